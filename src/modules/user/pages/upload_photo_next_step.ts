/*
 * Ends the first-run flow by logging its completion and choosing between the premium offer and
 * home. What the choice needs from the app comes in through NextStepDependencies, so it can run
 * with plain functions in place of the services.
 */
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { RemoteConfig } from '../../../core/remote_config/remote_config';
import { navigator } from '../../../kit/navigator';
import { maybeFind } from '../../../kit/registry';
import type { CurrentUserEntity } from '../entities/current_user_entity';
import { CurrentUserEntityX } from '../entities/current_user_entity_x';
import { CurrentUserService } from '../services/current_user_service';

export interface NextStepDependencies {
  logEvent(name: string): void;
  useStarSubscription(): boolean;
  heldUser(): CurrentUserEntity | undefined;
  offAllNamed(name: string, options?: { arguments?: unknown }): void;
}

/**
 * Each entry looks its service up when called, not when the module loads. Without a registered
 * CurrentUserService the held user is simply undefined.
 */
const appDependencies: NextStepDependencies = {
  logEvent: (name) => AnalyticsService.instance.logEvent(name),
  useStarSubscription: () => RemoteConfig.instance.useStarSubscription,
  heldUser: () => maybeFind(CurrentUserService)?.user.value,
  offAllNamed: (name, options) => void navigator().offAllNamed(name, options),
};

/** Leaves the first-run flow: to the premium offer while it is on and the user has no premium, else home. */
export function goToNextStep(dependencies: NextStepDependencies = appDependencies): void {
  // Logged before the branch, so both ways out count as completed.
  dependencies.logEvent('onboarding_completed');
  const user = dependencies.heldUser();
  // With the offer on, nobody held is treated like a user without premium.
  if (dependencies.useStarSubscription() && (!user || !CurrentUserEntityX.hasStarBadge(user))) {
    dependencies.offAllNamed('/premium', { arguments: { redirect: '/home' } });
    return;
  }
  dependencies.offAllNamed('/home');
}
