/** A web page is updated by loading it again: there is no update client to ask. */
export function useUpdateChecks(): void {}
