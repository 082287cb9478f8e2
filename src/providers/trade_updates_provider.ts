import { ChangeNotifier } from '../core/state/change_notifier';

// Placeholder until this state holder is built.
export class TradeUpdatesProvider extends ChangeNotifier {}
