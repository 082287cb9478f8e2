/** What the member reads when the chat rule refuses, shown as it is. */
export const ChatRefusal = {
  notConnected: 'You can only message a member after you are connected. Send a connection request first.',
  threadGone: 'This conversation is no longer available.',
} as const;
