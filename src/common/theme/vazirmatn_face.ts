// The app's font family is "Vazirmatn": on the phone a family it does not have falls back to the
// system's own face, so nothing is needed.
export function installVazirmatnFace(): void {}
