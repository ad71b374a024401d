// Phones keep one bundle, with nothing to share between files (see startupHelpers.web.ts).
export {};
