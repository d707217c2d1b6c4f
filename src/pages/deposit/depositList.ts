/** The sample lists show the same project four times under their header. */
export const SAMPLE_ROWS = [1, 2, 3, 4] as const;

/** The sample lists' filters and search: nothing is filtered or searched yet. */
export const ignore = (): void => undefined;
