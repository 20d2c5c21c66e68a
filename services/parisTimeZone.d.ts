/** The Paris zone over the years the app can show, packed for moment-timezone at build time. */
declare module 'virtual:paris-time-zone' {
  const parisZone: {
    bundle: { version: string; zones: string[]; links: string[] };
    firstYear: number;
    lastYear: number;
  };
  export default parisZone;
}
