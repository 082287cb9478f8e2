import { useMemo } from 'react';
import { useNavigator } from '../../core/navigation/navigator_host';

/** The e-mail handbook inside the Tools page, drawn from its own route. */
export function EmailsTab() {
  const navigator = useNavigator();
  return useMemo(() => navigator.routePage('emailHandbook'), [navigator]);
}
