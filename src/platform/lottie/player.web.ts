import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The web player fetches its renderer from a public CDN unless told otherwise; the app serves its own copy
// (copied into public/ at install time) so no page ever leaves the app's host.
const LOTTIE_WASM_PATH = '/dotlottie-player.wasm';

export function setUpLottiePlayer(): void {
  setWasmUrl(LOTTIE_WASM_PATH);
}
