/**
 * Makes imports from autocannon any, so their use goes unchecked.
 */
declare module 'autocannon';
