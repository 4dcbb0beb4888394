/** The one place that reaches the network; everything else goes through the request form. */
export type Transport = (url: string, init: RequestInit) => Promise<Response>;

export const webTransport: Transport = (url, init) => fetch(url, init);
