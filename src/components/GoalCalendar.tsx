// The goal strip's full-screen calendar: the three totals, each listed month newest first with a
// ring per day, and the footer; while printing, a caption, only the chosen months and no footer.

import { closeOutline, createOutline, notificationsOutline, shareOutline } from 'ionicons/icons';
import { forwardRef } from 'react';
import { globals } from '../runtime/globals';
import { text, type TextKey } from '../runtime/text';
import { type CalendarData, monthCells } from '../core/goalCalendar';
import { IconButton, IconTextButton, PictureCaption, StatTile } from './parts';

/**
 * Draws the calendar purely from its props and keeps no state, so the host decides when it turns
 * into the printable view and back. `printing` switches the layout, while `monthToPrint`
 * separately picks the months: a number is a position in `calendar.months`, and null lists them
 * all. Each listed month goes through `monthCells` together with the goal, and the resulting weeks
 * become the rows of its grid. The footer's buttons only call back to the host.
 */
export type MonthToPrint = 'last4months' | number | null;

export interface GoalCalendarProps {
  calendar: CalendarData;
  goal: number;
  printing: boolean;
  monthToPrint: MonthToPrint;
  /**
   * Space in px to keep free at the screen's edges. The top inset is ignored while printing, and
   * the bottom one belongs to the footer, which is then absent.
   */
  insets: { top: number; bottom: number };
  onClose: () => void;
  onEditGoal: () => void;
  onNotifications: () => void;
  onShare: () => void;
}

/**
 * The columns start on Monday, so the weeks from `monthCells` have to start there too. T and S
 * occur twice, which is why the position serves as the key.
 */
const WEEKDAYS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];
/**
 * Added to the top inset but only a substitute for a bottom inset of 0: insets of 47 and 34 give
 * paddings of 57 and 34, insets of 0 give 10 and 10.
 */
const EDGE_SPACE = 10;
const LAST_FOUR = 4;
const TOTAL_COLOUR = '#000';

/**
 * Slicing keeps every case a list and tolerates short ones: `last4months` with two months returns
 * both, 2 returns just the third month, and a position past the end returns none. The `typeof`
 * test lets position 0 count as a choice.
 */
function monthsShown(calendar: CalendarData, monthToPrint: MonthToPrint) {
  if (monthToPrint === 'last4months') return calendar.months.slice(0, LAST_FOUR);
  if (typeof monthToPrint === 'number') return calendar.months.slice(monthToPrint, monthToPrint + 1);
  return calendar.months;
}

/**
 * The ref reaches the root element, which `GoalProgress` turns into the shared picture; whatever
 * belongs in the picture must therefore be rendered inside it.
 */
export const GoalCalendar = forwardRef<HTMLDivElement, GoalCalendarProps>(function GoalCalendar(props, ref) {
  const { calendar, goal, printing, monthToPrint, insets } = props;
  // The dark class is set for the printable view only; on screen it is absent even when
  // `globals.dark` is true.
  const dark = printing && globals.dark;
  // The key does three jobs: React key, name of the tile and key of its label text.
  const totals: [key: TextKey, value: number][] = [
    ['activeDays', calendar.activeDays],
    ['completedDays', calendar.completedDays],
    ['totalReviews', calendar.totalReviews],
  ];
  return (
    <div
      ref={ref}
      className={`goal-calendar${printing ? ' goal-calendar-printing' : ''}${dark ? ' goal-calendar-dark' : ''}`}
    >
      {printing && <PictureCaption />}
      <div
        className="goal-calendar-totals"
        style={{ paddingTop: printing ? EDGE_SPACE : (insets.top || 0) + EDGE_SPACE }}
      >
        {totals.map(([key, value]) => (
          <StatTile key={key} name={key} value={value} label={text(key)} colour={TOTAL_COLOUR} />
        ))}
      </div>
      <div className="goal-calendar-body">
        {calendar.noData && <div className="goal-calendar-empty">{text('noData')}</div>}
        {monthsShown(calendar, monthToPrint).map((month) => (
          <section key={month.title} className="goal-month" aria-label={month.title}>
            <h3 className="goal-month-title">{month.title}</h3>
            <div className="goal-month-grid" role="grid">
              <div className="goal-month-week goal-month-weekdays" role="row">
                {WEEKDAYS.map((day, i) => (
                  <span key={i} className="goal-month-weekday">
                    {day}
                  </span>
                ))}
              </div>
              {monthCells(month.year, month.month, month.counts, goal).map((week, w) => (
                <div key={w} className="goal-month-week" role="row">
                  {week.map((cell, c) => (
                    <span
                      key={c}
                      role="gridcell"
                      className={`goal-cell${cell.inMonth ? '' : ' goal-cell-outside'}`}
                      data-step={cell.inMonth ? cell.step : undefined}
                      style={{ ['--step' as string]: cell.step }}
                    >
                      <span className="goal-cell-day">{cell.day}</span>
                    </span>
                  ))}
                </div>
              ))}
            </div>
          </section>
        ))}
      </div>
      {!printing && (
        <div className="goal-calendar-footer" style={{ paddingBottom: insets.bottom || EDGE_SPACE }}>
          <IconButton
            className="goal-calendar-button"
            icon={closeOutline}
            label={text('close')}
            onClick={props.onClose}
          />
          <IconTextButton
            className="goal-calendar-button"
            icon={createOutline}
            label={`${text('edit')} ${text('goal')}`}
            onClick={props.onEditGoal}
          />
          <IconTextButton
            className="goal-calendar-button"
            icon={notificationsOutline}
            label={text('notifications')}
            onClick={props.onNotifications}
          />
          <IconTextButton
            className="goal-calendar-button"
            icon={shareOutline}
            label={text('share')}
            onClick={props.onShare}
          />
        </div>
      )}
    </div>
  );
});
