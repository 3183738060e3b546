/** Resolves once the analytics calls made so far have reached their SDKs (they go out after the task that made them). */
export const analyticsSent = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
