/** A picture of the stub back end's picture server, which the autotest build points at. */
export const stubImage = (name: string) => `${import.meta.env.VITE_SERVER_AUTOTEST}/images/${name}`;
