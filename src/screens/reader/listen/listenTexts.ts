/** What Listen tells the user when it cannot read. */
export const LISTEN_TEXTS = {
  not_fetched: 'This section could not be read aloud. Please try again.',
  no_voice: 'No voice for reading aloud is available on this device',
  /** Under `no_voice` in a browser, which reads with the voices of the computer or phone. */
  add_voice_web:
    "To add one, install a text-to-speech voice in your system's speech or accessibility settings (on Linux, speech-dispatcher with espeak-ng), then reload this page.",
  voice_failed: "Reading aloud stopped because the device's voice failed. Please try again.",
} as const;

/** Why a reading could not start or go on. */
export type ListenProblem = 'not_fetched' | 'no_voice' | 'voice_failed';
