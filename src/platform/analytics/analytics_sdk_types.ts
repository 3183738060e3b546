/** Values the analytics SDK layers carry: what the app's events and user properties hold. */
export type SdkValue = string | number | boolean | null | readonly (string | number | boolean)[];
export type SdkProperties = Readonly<Record<string, SdkValue>>;
/** Identify operations as plain maps: {"$set": {name: value}, "$setOnce": {...}}. */
export type SdkUserOperations = Readonly<Record<string, Readonly<Record<string, SdkValue>>>>;
