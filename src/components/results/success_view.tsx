import type { ReactNode } from 'react';
import { ResultView } from './result_view';

/** The success result of a purchase. */
export function SuccessView({ child }: { child: ReactNode }) {
  return <ResultView animation="/lottie/success.json" child={child} />;
}
