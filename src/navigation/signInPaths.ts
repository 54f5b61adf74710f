/** The web paths of the sign-in routes, kept apart so the browser's signed-out start needs no navigator. */
export const signInPaths = { Login: 'login', Otp: 'otp' } as const;
