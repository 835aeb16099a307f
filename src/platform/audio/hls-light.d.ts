/**
 * Gives the 'hls.js/light' module the same types as 'hls.js'.
 */
declare module 'hls.js/light' {
  export * from 'hls.js';
  export { default } from 'hls.js';
}
