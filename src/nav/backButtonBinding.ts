import type { BackButton } from '../platform/types';
import type { NavigationStack } from './NavigationStack';

/** The hardware back button pops the top route; on the bottom screen it leaves the app. */
export function bindBackButton(stack: NavigationStack, backButton: BackButton): () => void {
  return backButton.subscribe(() => {
    if (!stack.pop()) backButton.exitApp();
  });
}
