// Builds other than the browser tests' have no RTC door: exposing it does nothing.
export function exposeRtcE2eHandle(): void {}
