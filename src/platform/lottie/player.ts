// Native players ship their renderer with the app; nothing to set up.
export function setUpLottiePlayer(): void {}
