/**
 * The address a signed-out visitor asked for (a signed-in screen, reached by a link or a reload),
 * opened once the next sign-in has succeeded. Only the web build has addresses; one path is kept,
 * the latest asked for, and it is used once.
 */
let asked: string | undefined;

export function rememberReturnPath(path: string): void {
  asked = path;
}

export function takeReturnPath(): string | undefined {
  const path = asked;
  asked = undefined;
  return path;
}

export function forgetReturnPath(): void {
  asked = undefined;
}
