/** Each resolves to the file's list of records as stored; the loaders check what they rely on. */
export function readItemShards(): Promise<unknown[][]>;
export function readCritters(): Promise<unknown[]>;
export function readReactions(): Promise<unknown[]>;
export function readRecipes(): Promise<unknown[]>;
export function readVillagers(): Promise<unknown[]>;
