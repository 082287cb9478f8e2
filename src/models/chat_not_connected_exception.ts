/** The chat rule refused; `message` is shown to the member as it is. */
export class ChatNotConnectedException extends Error {
  static readonly notConnected = new ChatNotConnectedException(
    'You can only message a member after you are connected. Send a connection request first.',
  );
  static readonly threadGone = new ChatNotConnectedException('This conversation is no longer available.');

  private constructor(message: string) {
    super(message);
    this.name = 'ChatNotConnectedException';
  }
}
