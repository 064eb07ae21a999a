import type { ReactNode } from 'react';
import type { NavigationStack } from '../nav/NavigationStack';
import { useRoute } from '../nav/Navigator';
import { RatingDialog } from '../rating/RatingDialog';
import type { RatingAnswer, RatingPrompt } from '../rating/RatingPrompt';

function RatingRoute({
  onAnswer,
}: {
  onAnswer: (answer: RatingAnswer | undefined) => void;
}): ReactNode {
  const { close, hidden } = useRoute();
  return (
    <RatingDialog
      open={!hidden}
      onAnswer={(answer) => {
        close(answer);
        onAnswer(answer);
      }}
      onDismiss={() => {
        close();
        onAnswer(undefined);
      }}
    />
  );
}

/** Shows the app's rating dialog; the back action closing it counts as a dismissal. */
export async function showRatingDialog(nav: NavigationStack, rating: RatingPrompt): Promise<void> {
  let answered = false;
  const handle = (answer: RatingAnswer | undefined) => {
    if (answered) return;
    answered = true;
    void (answer ? rating.answer(answer) : rating.dismiss());
  };
  const closedWith = await nav.pushDialog<RatingAnswer>(() => <RatingRoute onAnswer={handle} />, {
    name: 'RatingDialog',
  });
  handle(closedWith);
}
