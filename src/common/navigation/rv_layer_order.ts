// One count for everything drawn over a page (its popup routes and its dialogs), so the layers of
// both kinds stack in the order they were opened.
let last = 0;

/** A number greater than every one given before. */
export function nextLayerOrder(): number {
  last += 1;
  return last;
}
