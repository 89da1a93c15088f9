/** Phones read codes with the camera's own scanner: nothing to install. */
export function installQrDecoder(): void {}
