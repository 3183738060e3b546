/*
 * Joins the questionnaire page and the registrations it depends on into one lazily loaded module.
 */
import type { LazyPageModule } from '../../../kit/lazy_page';
import { LanguageBinding } from '../../assets/bindings/language_binding';
import { LanguagePurposesBindings } from '../../assets/bindings/language_purposes_bindings';
import { GenderBinding } from '../bindings/gender_binding';
import { FillInfoPage } from './fill_info_page';

/** "/user/fill": the questionnaire page with its bindings, in their order. */
export const fillInfoRoute: LazyPageModule = {
  Page: FillInfoPage,
  // Has to run before the page is drawn, because the steps look their controllers up in the
  // registry while rendering.
  binding: () => {
    LanguageBinding.dependencies();
    LanguagePurposesBindings.dependencies();
    GenderBinding.dependencies();
  },
};
