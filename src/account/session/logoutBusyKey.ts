/** The busy key of a sign-out, apart from the sign-out's code so the home shell can show it without loading that code. */
export const logoutBusyKey = 'logout';
