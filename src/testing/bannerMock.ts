/**
 * Banners raised through showFlash, recorded by the flash-message mock every test gets from
 * jest.setup.ts. The list lives on the global object, so copies of this module loaded in isolation
 * share it.
 */
const holder = globalThis as { __tomelyBanners?: string[] };
export const banners: string[] = (holder.__tomelyBanners ??= []);

export const flashMessageMock = {
  __esModule: true,
  default: () => null,
  showMessage: ({ message }: { message: string }) => {
    banners.push(message);
  },
};
