/** The sample screens' filters and search: nothing is filtered or searched yet. */
export const ignore = (): void => undefined;
