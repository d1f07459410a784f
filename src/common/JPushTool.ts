/** Push set-up for the logged-in user's role. Push messages are not wired in yet. */
export const JPushTool = {
  async init(_options: { tag: string }): Promise<void> {},
};
