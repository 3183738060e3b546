import type { ReactNode } from 'react';
import { ResultView } from './result_view';

/** The failure result of a purchase. */
export function FailureView({ child }: { child: ReactNode }) {
  return <ResultView animation="/lottie/failure.json" child={child} />;
}
