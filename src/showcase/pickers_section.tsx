/*
 * Exercises wheels, chips and selection lists, with the chosen values held in this component. The
 * controls report an index, which is turned into a value, stored, and shown as text or passed back
 * as the selected index. The age wheel and both selection lists also append an event to the
 * showcase log. The chip lists only display the topics, once wrapped and once on a scrolling line.
 */
import { useRef, useState } from 'react';
import { AppPickerScroll } from '../components/pickers/app_picker_scroll';
import { ChipsList } from '../components/pickers/chips_list';
import { SelectList } from '../components/pickers/select_list';
import { SliderSelectList } from '../components/pickers/slider_select_list';
import { AppTypography } from '../uikit/themes/app_typography';
import { useCustomTheme } from '../uikit/themes/custom_theme';
import { Sample, ShowcaseSection } from './showcase_section';

const languages = ['🇬🇧 English', '🇩🇪 Deutsch', '🇫🇷 Français', '🇪🇸 Español'];
const topics = ['Travel', 'Music', 'Movies and series', 'Food', 'Sports', 'Books', 'Technology', 'Art'];
/**
 * State and events refer to a level by its position here, so reordering changes what a stored
 * index means. The card text says "of 6" literally and must follow the length of this list.
 */
const levels = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'];
/**
 * With 40-high items, 226 leaves room for about five and a half rows.
 */
const wheelBox = { width: 40, height: 226 } as const;

/**
 * If `window.__showcase` has not been set up, optional chaining skips the whole push and the
 * pickers still work. `record('age:25')` adds "callback:age:25".
 */
const record = (event: string) => window.__showcase?.events.push(`callback:${event}`);
/**
 * Pads without cutting: 7 becomes "07" and 19 stays "19".
 */
const twoDigits = (value: number) => String(value).padStart(2, '0');

export function PickersSection() {
  const { colors } = useCustomTheme();
  // Holds the age itself, while the wheel counts from 0, so 18 is subtracted going in and added
  // coming out. 25 starts at item 7, and 82 items cover index 0 to 81, meaning ages 18 to 99.
  const [age, setAge] = useState(25);
  // Both wheels share this object. Each one spreads the latest value in its updater, so changing
  // the hour keeps the minute and the reverse.
  const [time, setTime] = useState({ hour: 19, minute: 30 });
  const [language, setLanguage] = useState<number | null>(null);
  // Null means nothing is chosen, and 2 starts on 'B1'. Index 0 is a real choice, 'A1', so the
  // test for "none" compares with null and not for a falsy value.
  const [level, setLevel] = useState<number | null>(2);
  const topicsLine = useRef<HTMLDivElement>(null);
  const text = { ...AppTypography.subtitle1, color: colors.white };
  const wheelItem = (label: string) => <span style={{ ...AppTypography.title3, color: colors.white }}>{label}</span>;
  return (
    <ShowcaseSection id="pickers" title="Pickers and selection lists">
      <Sample label="AppPickerScroll: age 18 to 99, starting at 25" style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <div style={wheelBox} data-wheel="age">
          <AppPickerScroll
            initialItem={age - 18}
            itemCount={82}
            itemExtent={40}
            itemBuilder={(index) => wheelItem(String(18 + index))}
            onSelectedItemChanged={(index) => {
              setAge(18 + index);
              // Computed from `index` again because `age` in this closure still holds the value
              // from before the update.
              record(`age:${18 + index}`);
            }}
          />
        </div>
        <span style={text} data-picked="age">
          {age} yo
        </span>
      </Sample>
      <Sample label="AppPickerScroll: hours and minutes, starting at 19:30" style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <div style={wheelBox} data-wheel="hour">
          <AppPickerScroll initialItem={time.hour} itemCount={24} itemExtent={40} itemBuilder={(index) => wheelItem(twoDigits(index))} onSelectedItemChanged={(hour) => setTime((t) => ({ ...t, hour }))} />
        </div>
        <div style={wheelBox} data-wheel="minute">
          <AppPickerScroll initialItem={time.minute} itemCount={60} itemExtent={40} itemBuilder={(index) => wheelItem(twoDigits(index))} onSelectedItemChanged={(minute) => setTime((t) => ({ ...t, minute }))} />
        </div>
        <span style={text} data-picked="time">
          {twoDigits(time.hour)}:{twoDigits(time.minute)}
        </span>
      </Sample>
      <Sample label="SelectList: a second tap clears the choice">
        <SelectList
          selectedIndex={language}
          itemCount={languages.length}
          itemBuilder={(index) => <span style={text}>{languages[index]}</span>}
          onSelect={(index) => {
            // Records the tapped index even when the tap clears the choice, so tapping item 1
            // twice logs "callback:language:1" twice.
            record(`language:${index}`);
            // Choosing the current index again yields null: from null, tapping 1 gives 1, and
            // tapping 1 once more gives null.
            setLanguage((chosen) => (chosen === index ? null : index));
          }}
        />
      </Sample>
      <Sample label="ChipsList: wrapped, 28 high">
        <ChipsList items={topics} chipHeight={28} spacing={8} runSpacing={8} fontSize={14} wrap />
      </Sample>
      <Sample label="ChipsList: one scrolling line, 22 high, 16 left and 96 right" style={{ margin: '0 -20px' }}>
        <ChipsList items={topics} chipHeight={22} spacing={8} fontSize={14} wrap={false} direction="horizontal" controller={topicsLine} padding={{ left: 16, top: 0, right: 96, bottom: 0 }} />
      </Sample>
      <Sample label="SliderSelectList: language level, bringing a card to the middle chooses it" style={{ paddingBottom: 64 }}>
        <SliderSelectList
          selectedIndex={level}
          itemCount={levels.length}
          itemBuilder={(index) => (
            <div style={{ textAlign: 'center', color: colors.white }}>
              <div style={AppTypography.headline3}>{levels[index]}</div>
              <div style={{ ...AppTypography.body3, color: colors.textSecondary }}>level {index + 1} of 6</div>
            </div>
          )}
          onSelect={(index) => {
            record(`level:${index}`);
            // Same toggle as for the language: starting from 2, a report of 3 selects 'B2', while
            // a report of 2 clears the choice and the line below reads "none".
            setLevel((chosen) => (chosen === index ? null : index));
          }}
        />
        <div style={{ ...AppTypography.body5, color: colors.textMuted, marginTop: 72 }} data-picked="level">
          chosen: {level === null ? 'none' : levels[level]}
        </div>
      </Sample>
    </ShowcaseSection>
  );
}
