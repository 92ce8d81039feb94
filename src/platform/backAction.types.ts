/**
 * What a back action did: a promise that answers true when it stepped back
 * through the web view's own history. Android does not need the answer.
 */
export type BackActionHandler = () => Promise<boolean>;
