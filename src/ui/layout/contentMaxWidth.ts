/** On a phone or tablet the content takes the whole window. */
export const CONTENT_MAX_WIDTH: number | undefined = undefined;
