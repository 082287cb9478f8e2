import { ChangeNotifier } from '../core/state/change_notifier';

// Placeholder until this state holder is built.
export class ChatProvider extends ChangeNotifier {}
