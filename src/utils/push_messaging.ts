/**
 * Push messaging over the Web Push API. Until device registration lands this
 * is inert: it starts nothing and every token is "error", which the service
 * reads as "no push for this device".
 */
export const PushMessaging = {
  async init(): Promise<void> {},

  async getToken(): Promise<string> {
    return 'error';
  },
};
