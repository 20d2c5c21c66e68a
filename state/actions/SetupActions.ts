/** The creators of the `setup` slice: none, as nothing changes the date locale during a run. */
export const SetupActions = {};
