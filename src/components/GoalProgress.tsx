// The daily-goal strip of the home page: 33 days as rings of their share of the goal, from 31 days ago
// to tomorrow. A tap opens the month calendar when a goal is set, else the goal chooser; from the
// calendar the learner shares months as a picture, changes the goal and the catch-up reminder.

import { IonActionSheet, IonIcon, IonModal, IonSelect, IonSelectOption } from '@ionic/react';
import { calendarOutline, flagOutline, trophyOutline } from 'ionicons/icons';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { globals } from '../runtime/globals';
import { LoadingOverlay } from './LoadingOverlay';
import { text } from '../runtime/text';
import { realClock } from '../runtime/clock';
import { useScreenSteps } from '../screen/screenSteps';
import { type CalendarData, emptyCalendar } from '../core/goalCalendar';
import { CATCH_UP_CHOICES, goalChoices, goalNumber, goalShare, type StripCount } from '../core/goalProgress';
import { calendarPictureName } from '../core/progressPicture';
import { readSetting } from '../core/settingsKeys';
import { GoalCalendar, type MonthToPrint } from './GoalCalendar';
import { createGoalProgressSteps } from './goalProgressSteps';
import { goalProgressServices } from './componentServices';
import { PRINT_DELAY_MS, shareViewPicture } from './picture';
import { ProgressRing } from './ProgressRing';
import './GoalProgress.css';

/**
 * Shows the strip of days and holds the state of what opens from it: the calendar, the month
 * sheet, the two choosers and the loading overlay. The steps do the counting and storing and
 * report back through the callbacks given to them, which mostly are the state setters themselves.
 * A tap leads to the calendar or the goal chooser; sharing goes from the calendar to the month
 * sheet and on to `print`, which puts the calendar into its printable view for a while and then
 * restores it. Goal and catch-up time are not held in state but read from `globals.settings` on
 * each render.
 */
const GREEN = '#2dce91';
/**
 * A share in percent: from 100 on, a day's ring, its trail and its background all turn green,
 * while 99 still gets the white ring.
 */
const FULL = 100;

/** The strip's place while its days are counted: as tall as the strip, so nothing below it moves. */
function WaitingStrip() {
  // Holds a single day with a blank label and an invisible ring. Its ring size of 34 repeats that
  // of the real days, so the two must be changed together or the page will jump when the count
  // arrives.
  return (
    <div className="goal-strip goal-strip-waiting" aria-hidden="true">
      <div className="goal-strip-days">
        <div className="goal-day">
          <span className="goal-day-label">&nbsp;</span>
          <ProgressRing
            value={0}
            size={34}
            strokeWidth={12}
            pathColour="transparent"
            trailColour="transparent"
          />
        </div>
      </div>
    </div>
  );
}

export function GoalProgress() {
  // Null until the steps deliver the first count; `WaitingStrip` is shown for that time.
  const [strip, setStrip] = useState<StripCount | null>(null);
  const [expanded, setExpanded] = useState(false);
  const [loading, setLoading] = useState(false);
  const [calendar, setCalendar] = useState<CalendarData>(emptyCalendar);
  const [monthSelector, setMonthSelector] = useState(false);
  // A position in `calendar.months`, or the last four; null outside printing, which lists every
  // month.
  const [monthToPrint, setMonthToPrint] = useState<MonthToPrint>(null);
  const [printing, setPrinting] = useState(false);
  const [insets, setInsets] = useState({ top: 0, bottom: 0 });
  // The choosers stay out of the keyboard's and the screen reader's reach until one of them opens.
  const [chooserOpen, setChooserOpen] = useState(false);
  // Lets `print` find out, once its picture is finished, whether the component is still mounted.
  const live = useRef(true);
  const daysRef = useRef<HTMLDivElement>(null);
  const calendarRef = useRef<HTMLDivElement>(null);
  const goalChooser = useRef<HTMLIonSelectElement>(null);
  const catchUpChooser = useRef<HTMLIonSelectElement>(null);

  const steps = useScreenSteps(
    () =>
      createGoalProgressSteps(
        {
          showStrip: setStrip,
          scrollToToday() {
            // Aligns today with the strip's starting edge as far as the scroll range allows.
            // `block: 'nearest'` keeps the page from moving vertically when the strip is already
            // in view, and without a rendered strip nothing happens.
            daysRef.current
              ?.querySelector('[data-today="true"]')
              ?.scrollIntoView({ block: 'nearest', inline: 'start', behavior: 'instant' });
          },
          showInsets(top, bottom) {
            setInsets({ top, bottom });
          },
          showCalendar: setCalendar,
          setLoading,
        },
        goalProgressServices,
        realClock,
      ),
    true,
  );
  useEffect(() => {
    // Needed because strict mode runs cleanup and effect again on the same ref, which would leave
    // it false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // A changed setting becomes visible with the next render, as nothing here watches
  // `globals.settings`.
  const goal = goalNumber(globals.settings);
  // Used for both choosers, which sit in one wrapper and share one flag. The wrapper is inert
  // while the flag is false, so it is raised along with opening the select, and `closeChooser`
  // lowers it when either select is dismissed.
  const openChooser = (chooser: RefObject<HTMLIonSelectElement | null>) => {
    setChooserOpen(true);
    void chooser.current?.open();
  };
  const closeChooser = () => {
    setChooserOpen(false);
  };
  const openGoalChooser = () => {
    openChooser(goalChooser);
  };

  // The modal opens at once with whatever `calendar` holds, at first the empty calendar; the steps
  // can replace it through `showCalendar`.
  const expand = () => {
    setExpanded(true);
    steps.openCalendar();
  };
  const onStripTap = () => {
    if (goal > 0) expand();
    else openGoalChooser();
  };

  // Prepares the printable view, waits, takes the picture and restores the screen. The loading
  // overlay is a sibling of the calendar and not inside `calendarRef`, so it can cover the change
  // of layout without being part of the element that is handed over.
  const print = (choice: 'last4months' | number) => {
    setLoading(true);
    setPrinting(true);
    setMonthToPrint(choice);
    // The setters above only take effect with the next render. Taking the picture right here would
    // catch the footer and the full list of months, so the work waits `PRINT_DELAY_MS`.
    setTimeout(() => {
      // Read after the wait, not before, because the calendar may have been closed in the
      // meantime.
      const view = calendarRef.current;
      // Shared by both ways out of the timer. It must run in each of them, or the overlay would
      // stay up and the calendar would remain in its printable form.
      const done = () => {
        if (!live.current) return;
        setPrinting(false);
        setLoading(false);
        setMonthToPrint(null);
      };
      if (view === null) {
        done();
        return;
      }
      // `finally` restores the view whether sharing succeeds or fails.
      void shareViewPicture(view, calendarPictureName(globals.INSTANCE_CONFIG)).finally(done);
    }, PRINT_DELAY_MS);
  };

  const catchUpTime = readSetting(globals.settings, 'dailyCatchUpTime');
  return (
    <>
      {strip === null && <WaitingStrip />}
      {strip !== null && (
        <div className="goal-strip" onClick={onStripTap} data-goal={goal}>
          <div
            className="goal-strip-days"
            ref={daysRef}
            tabIndex={0}
            role="region"
            aria-label={text('dailyReviewGoal')}
          >
            {strip.days.map((day) => {
              const share = goalShare(day.count, goal);
              const full = share >= FULL;
              return (
                <div
                  key={day.dayKey}
                  className={`goal-day${day.isToday ? ' goal-day-today' : ''}`}
                  data-day={day.dayKey}
                  data-count={day.count}
                  data-today={day.isToday ? 'true' : undefined}
                >
                  <span className="goal-day-label">{day.label}</span>
                  <ProgressRing
                    value={share}
                    size={34}
                    strokeWidth={12}
                    pathColour={full ? GREEN : 'rgba(255, 255, 255, 0.85)'}
                    trailColour={full ? GREEN : 'rgba(255, 255, 255, 0.15)'}
                    {...(full ? { background: GREEN } : {})}
                  />
                </div>
              );
            })}
          </div>
          <button
            type="button"
            className="goal-strip-button"
            aria-label={goal > 0 ? text('dailyReviewGoal') : undefined}
            onClick={(event) => {
              // The button lies inside the strip, which has the same tap handler; without this
              // line one tap would run `onStripTap` twice.
              event.stopPropagation();
              onStripTap();
            }}
          >
            {goal > 0 ? (
              <>
                <IonIcon icon={trophyOutline} aria-hidden="true" />
                <IonIcon icon={calendarOutline} aria-hidden="true" />
              </>
            ) : (
              <>
                <IonIcon icon={flagOutline} aria-hidden="true" />
                {`${text('setUp')} ${text('goal')}`}
              </>
            )}
          </button>
        </div>
      )}
      <IonModal
        isOpen={expanded}
        className="goal-calendar-modal"
        animated={false}
        onDidDismiss={() => {
          // Also reached when the modal is dismissed by itself, for example with Android's back
          // button. `expanded` has to follow, because setting it to true again would otherwise
          // change nothing and the calendar would not reopen.
          setExpanded(false);
        }}
      >
        <GoalCalendar
          ref={calendarRef}
          calendar={calendar}
          goal={goal}
          printing={printing}
          monthToPrint={monthToPrint}
          insets={insets}
          onClose={() => {
            setExpanded(false);
          }}
          onEditGoal={openGoalChooser}
          onNotifications={() => {
            openChooser(catchUpChooser);
          }}
          onShare={() => {
            // With no month to pick, the tap is ignored instead of opening a sheet that offers
            // only the last four months.
            if (!calendar.noData && calendar.months.length > 0) setMonthSelector(true);
          }}
        />
        <IonActionSheet
          isOpen={monthSelector}
          header={text('selectMonth') || undefined}
          onDidDismiss={() => {
            // Brings the state back in line after a choice as well as after a cancel, so the sheet
            // can be opened again.
            setMonthSelector(false);
          }}
          buttons={[
            {
              text: text('lastFourMonths'),
              handler: () => {
                print('last4months');
              },
            },
            ...calendar.months.map((month, position) => ({
              text: month.title,
              handler: () => {
                // The position comes from the same list that `GoalCalendar` slices, so it must not
                // be taken from a sorted or filtered copy. 0 means the first listed month alone.
                print(position);
              },
            })),
          ]}
        />
        <LoadingOverlay open={loading} message={text('loading')} />
      </IonModal>
      <div
        className="goal-hidden-choosers"
        aria-hidden={chooserOpen ? undefined : 'true'}
        inert={!chooserOpen}
      >
        <IonSelect
          ref={goalChooser}
          interface="action-sheet"
          value={goal}
          aria-label={text('dailyReviewGoal')}
          onIonChange={(event) => {
            // The steps receive a number whatever type the select reports.
            void steps.chooseGoal(Number(event.detail.value));
          }}
          onIonDismiss={closeChooser}
        >
          {goalChoices(text).map((choice) => (
            <IonSelectOption key={choice.value} value={choice.value}>
              {choice.label}
            </IonSelectOption>
          ))}
        </IonSelect>
        <IonSelect
          ref={catchUpChooser}
          interface="action-sheet"
          value={catchUpTime}
          aria-label={text('notifications')}
          onIonChange={(event) => {
            // Passes on the choice itself, not its label: 'Off' stays 'Off' even where the learner
            // reads a translated word.
            void steps.chooseCatchUp(String(event.detail.value));
          }}
          onIonDismiss={closeChooser}
        >
          {CATCH_UP_CHOICES.map((choice) => (
            <IonSelectOption key={choice} value={choice}>
              {choice === 'Off' ? text('off') : choice}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
    </>
  );
}
