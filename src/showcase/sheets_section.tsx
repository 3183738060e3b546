/*
 * Opens the app's bottom sheets from demo buttons and records how each one ended in the showcase
 * log. One navigator, created per mount, is the context for all of them: a button opens a sheet on
 * it, SheetStage notices the added layer and draws the navigator over the page, and the sheet's
 * result comes back through a promise. The audio chooser takes the same path, but is opened
 * through AudioOutputService, which is set up on first use.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { AppModalBottomSheet } from '../components/sheets/app_modal_bottom_sheet';
import { DraggableScrollableSheet } from '../components/sheets/draggable_scrollable_sheet';
import { showCustomModalBottomSheet } from '../components/sheets/show_custom_modal_bottom_sheet';
import { useCloseSheet } from '../components/sheets/use_close_sheet';
import { HapticDraggableScrollable } from '../core/scroll_haptic/haptic_draggable_scrollable';
import { MemoryHistory } from '../kit/memory_history';
import { Navigator } from '../kit/navigator';
import { NavigatorView } from '../kit/navigator_view';
import { find, isRegistered, put } from '../kit/registry';
import { showSelectAudioOutputDevicesModal } from '../modules/audio/components/show_select_audio_output_devices_modal';
import { AudioOutputService } from '../modules/audio/services/audio_output_service';
import { FakeAudioSession } from '../platform/media_devices/fake_audio_session';
import { argb } from '../uikit/themes/argb';
import { FakeAudioRouteChannel } from '../vantro_audio_manager/fake_audio_route_channel';
import { installAudioRouteChannel } from '../vantro_audio_manager/installed_audio_route_channel';
import { Sample, ShowcaseSection } from './showcase_section';

const demoButton = { padding: '8px 12px', margin: '0 8px 8px 0', borderRadius: 8, border: '1px solid #444', background: '#141414', color: '#fff', fontSize: 13 };
/**
 * The barrier colour open falls back to; the draggable sheet passes its own.
 */
const barrier = argb(0x28545454);
/**
 * The const assertion keeps textAlign a literal type. Widened to string, it would not be accepted
 * as a style property.
 */
const text = { margin: 0, color: '#c9c9c9', fontSize: 14, lineHeight: 1.4, textAlign: 'center' as const };

/** The sheet route, the standard body in its button layouts, and the audio-output chooser. */
export function SheetsSection() {
  // Created once per mount, because the buttons and SheetStage must keep using the same navigator.
  const [stage] = useState(createStage);
  // Opens a sheet on the stage and, once its promise resolves, logs the name with the result as
  // text: closing the answer sheet with "yes" gives "sheet:answer:yes", and a result of undefined
  // is logged as the word "undefined". If the log isn't installed, the optional chaining skips the
  // entry and the sheet still works. The builder is passed on as a function, so the content isn't
  // created at the time of the click handler's own call to open.
  const open = (name: string, builder: () => ReactNode, color = barrier) => {
    void showCustomModalBottomSheet({ context: stage, builder, barrierColor: color }).then((result) =>
      window.__showcase?.events.push(`sheet:${name}:${String(result)}`),
    );
  };
  // The first two sheets differ in what onPrimary returns: true in the confirm sheet, and false in
  // the magic sheet, whose text says that the primary button refuses to close. SheetStage comes
  // last and needs no place in the layout, since it is fixed over the viewport.
  return (
    <ShowcaseSection id="sheets" title="Sheets">
      <Sample label="showCustomModalBottomSheet + AppModalBottomSheet">
        <button
          style={demoButton}
          data-demo="sheet-confirm"
          onClick={() =>
            open('confirm', () => (
              <AppModalBottomSheet
                title="Log out?"
                showClose
                secondaryText="Cancel"
                primaryText="Log out"
                contentPadding={{ bottom: 36 }}
                onPrimary={() => {
                  // Logged before the return value is handed back, so the entry is already in the
                  // log when the sheet acts on that value.
                  window.__showcase?.events.push('callback:sheet-primary');
                  return true;
                }}
                child={<p style={text}>You can sign back in with the same account at any time.</p>}
              />
            ))
          }
        >
          confirm sheet
        </button>
        <button
          style={demoButton}
          data-demo="sheet-magic"
          onClick={() =>
            open('magic', () => (
              <AppModalBottomSheet
                primaryText="Later"
                magicText="Get Star"
                reverseButtons
                onPrimary={() => false}
                contentPadding={{ left: 24, top: 18, right: 24, bottom: 36 }}
                child={<p style={text}>Talk to the AI partner without a limit. The primary button here refuses to close.</p>}
              />
            ))
          }
        >
          magic sheet
        </button>
        <button style={demoButton} data-demo="sheet-answer" onClick={() => open('answer', () => <AnswerSheet />)}>
          answer sheet
        </button>
        <button style={demoButton} data-demo="sheet-drag" onClick={() => open('drag', () => <DragSheet />, argb(0x00000000))}>
          draggable sheet
        </button>
        <button style={demoButton} data-demo="sheet-audio" onClick={() => void openAudioChooser(stage)}>
          audio chooser
        </button>
      </Sample>
      <SheetStage navigator={stage} />
    </ShowcaseSection>
  );
}

/** The showcase page isn't drawn by a navigator: the sheets get one of their own, drawn over the page while one is up. */
function createStage(): Navigator {
  // The initial route draws nothing, so the navigator has a base to put sheets on without adding
  // anything visible to the page.
  const stage = new Navigator({ routes: [{ name: '/sheets', page: () => null }], initialRoute: '/sheets', history: new MemoryHistory() });
  // Started before it is returned, so neither the buttons nor SheetStage get hold of a navigator
  // that hasn't started.
  stage.start();
  return stage;
}

const SheetStage = observer(function SheetStage({ navigator }: { navigator: Navigator }) {
  // A single layer is the empty base route, so there is nothing to show. Without this check the
  // fixed box would lie over the whole page and catch its clicks. Reading layers inside the
  // observer brings the box back when a second layer is added.
  if (navigator.layers.length < 2) return null;
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 100 }} data-sheet-stage="">
      <NavigatorView navigator={navigator} />
    </div>
  );
});

function AnswerSheet() {
  // The value given to close is what the opener's promise resolves with, so the two buttons end up
  // in the log as "sheet:answer:yes" and "sheet:answer:no".
  const close = useCloseSheet();
  return (
    <AppModalBottomSheet
      title="Did the call go well?"
      contentPadding={{ bottom: 36 }}
      child={
        <div style={{ display: 'flex', gap: 12, justifyContent: 'center' }}>
          <button style={demoButton} data-demo="answer-yes" onClick={() => close('yes')}>
            yes
          </button>
          <button style={demoButton} data-demo="answer-no" onClick={() => close('no')}>
            no
          </button>
        </div>
      }
    />
  );
}

function DragSheet() {
  // The extent is a fraction of the height: it starts at 0.86, shown as 86 %, and moves between
  // 0.76 and 0.98. One scrollController goes both to the haptic wrapper and, as a ref, to the
  // scrolling list, which ties the list to the sheet's dragging. The minHeight of 0 lets the
  // column shrink below its content, so the 24 paragraphs scroll inside instead of stretching it.
  return (
    <DraggableScrollableSheet
      initialChildSize={0.86}
      minChildSize={0.76}
      maxChildSize={0.98}
      builder={(scrollController, extent) => (
        <HapticDraggableScrollable scrollController={scrollController} sheetExtent={extent}>
          <div style={{ margin: '0 20px', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#000', border: '2px solid #141414', borderRadius: 32, overflow: 'hidden' }}>
            <div style={{ padding: '16px 0 8px', textAlign: 'center', color: '#767676', fontSize: 12 }} data-drag-handle="">
              drag down to close · {Math.round(extent * 100)} %
            </div>
            <div ref={scrollController} style={{ flex: 1, overflowY: 'auto', padding: '0 28px 32px' }}>
              {Array.from({ length: 24 }, (_, i) => (
                <p key={i} style={{ ...text, textAlign: 'left', margin: '0 0 16px' }}>
                  Benefit {i + 1}: practice without limits
                </p>
              ))}
            </div>
          </div>
        </HapticDraggableScrollable>
      )}
    />
  );
}

/** The chooser over a played audio system: a wired headset and one Bluetooth device with two entries. */
async function openAudioChooser(stage: Navigator): Promise<void> {
  // Set up on the first click only. A service that is already registered is used as it is, with
  // its own devices, and the route channel is left alone.
  if (!isRegistered(AudioOutputService)) {
    installAudioRouteChannel(new FakeAudioRouteChannel());
    const session = new FakeAudioSession();
    session.devices = [
      { id: '3', productName: 'Wired headset', kind: 'wiredHeadset', isInput: true, isOutput: true },
      { id: '7-a2dp', productName: 'Buds Pro', kind: 'bluetoothA2dp', isInput: true, isOutput: true },
      { id: '7-sco', productName: 'Buds Pro (calls)', kind: 'bluetoothSco', isInput: true, isOutput: true },
    ];
    // The factory hands out the same session at every call, so the device list assigned above
    // stays in force.
    put(AudioOutputService, new AudioOutputService(() => session));
  }
  const service = find(AudioOutputService);
  // The service decides when the callback runs. The callback's promise settles after the result is
  // logged and carries no value, so the choice reaches the log but not the service through this
  // return.
  await service.openModal(() =>
    showSelectAudioOutputDevicesModal(stage).then((result) => {
      window.__showcase?.events.push(`sheet:audio:${String(result)}`);
    }),
  );
}
