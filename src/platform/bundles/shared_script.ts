// Native builds and Jest load no chunks from scripts: nothing to do before them.
export function loadSharedScriptFirst(): boolean {
  return false;
}
