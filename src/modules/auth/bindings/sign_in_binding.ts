import { lazyPut } from '../../../kit/registry';
import { SignInController } from '../controllers/sign_in_controller';

/** Route binding: a `SignInController` made at its first look-up (with the `AuthService` found then), released with the route. */
export const SignInBinding = {
  dependencies(): void {
    lazyPut(SignInController, () => new SignInController());
  },
};
