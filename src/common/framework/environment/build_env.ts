/**
 * The build's settings, its VITE_ variables, as one object: readers that take the whole set
 * default to this one, so that the bundle holds it once.
 */
export const buildEnv: ImportMetaEnv = import.meta.env;
