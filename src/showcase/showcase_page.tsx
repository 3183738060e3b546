/*
 * Puts the sections of the showcase on one black page in a fixed order. Each section takes no
 * props and sets up what it needs itself, so adding one means importing it and placing it in the
 * list.
 */
import { AddPhotoSection } from './add_photo_section';
import { ButtonsSection, DecorationsSection, FieldsSection, LayoutSection } from './controls_section';
import { FramesSection } from './frames_section';
import { GesturesSection } from './gestures_section';
import { MediaSection } from './media_section';
import { MenuViewerSection } from './menu_viewer_section';
import { NoticesSection } from './notices_section';
import { PickersSection } from './pickers_section';
import { PlaceholdersSection } from './placeholders_section';
import { QuestionnaireSection } from './questionnaire_section';
import { SheetsSection } from './sheets_section';
import { ThemeSection } from './theme_section';
import { UserViewsSection } from './user_views_section';

/** Every control of the UI kit, section by section. */
export function ShowcasePage() {
  // React renders the sections in this order, which matters for those sharing the registry:
  // QuestionnaireSection comes before UserViewsSection, so the latter finds CurrentUserService
  // already registered and sets its user on that instance.
  return (
    <main style={{ background: '#000', minHeight: '100vh', paddingTop: 8 }} data-showcase="">
      <h1 style={{ margin: '8px 20px 16px', fontSize: 20 }}>QUOX UI kit</h1>
      <ThemeSection />
      <ButtonsSection />
      <FieldsSection />
      <LayoutSection />
      <DecorationsSection />
      <NoticesSection />
      <PlaceholdersSection />
      <FramesSection />
      <AddPhotoSection />
      <MediaSection />
      <SheetsSection />
      <MenuViewerSection />
      <GesturesSection />
      <PickersSection />
      <QuestionnaireSection />
      <UserViewsSection />
    </main>
  );
}
