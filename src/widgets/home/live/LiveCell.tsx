import { useLayoutEffect, useRef } from 'react';
import dayjs from 'dayjs';
import type { LiveModel } from '../../../models';
import { CommonCard } from '../../common/CommonCard';
import './LiveCell.css';

export interface LiveCellProps {
  model: LiveModel;
  onTap?: (model: LiveModel) => void;
}

/** The state badge by `liveState`: 0 (or anything unknown) not started, 1 on air, 2 over. */
export function liveBadge(liveState: number | null): { text: string; color: string } {
  if (liveState === 1) return { text: '直播中', color: '#2cc155' };
  if (liveState === 2) return { text: '已结束', color: '#c7c7c7' };
  return { text: '待开启', color: '#ff5c00' };
}

/** "HH:mm" of the start time; empty when the server's text is not a date and time. */
export function startClock(startTime: string | null): string {
  if (!startTime) return '';
  const time = dayjs(startTime.replace(' ', 'T'));
  return time.isValid() ? time.format('HH:mm') : '';
}

/** Smallest share of its size the project number shrinks to before it fades out instead. */
const MIN_NUMBER_SCALE = 0.7;

/** One broadcast of the day: its start time on a brand tile, then its tender, number and place. */
export function LiveCell({ model, onTap }: LiveCellProps) {
  const badge = liveBadge(model.liveState);
  return (
    <CommonCard className="qo-live-cell" onClick={onTap ? () => onTap(model) : undefined}>
      <div className="qo-live-cell-row" data-testid="live-cell">
        <div className="qo-live-cell-tile">
          <span className="qo-live-cell-badge">
            <span className="qo-live-cell-dot" style={{ background: badge.color }} />
            {badge.text}
          </span>
          <span className="qo-live-cell-clock">{startClock(model.startTime)}</span>
          <span className="qo-live-cell-caption">开标开始时间</span>
        </div>
        <div className="qo-live-cell-body">
          <div className="qo-live-cell-title">
            <span className="qo-live-cell-area">
              [<bdi>{model.areaName ?? ''}</bdi>]
            </span>{' '}
            <bdi>{model.tenderName ?? ''}</bdi>
          </div>
          <div className="qo-live-cell-line qo-live-cell-number">
            <span className="qo-live-cell-label">项目编号：</span>
            <FittedText text={model.tenderNo ?? ''} />
          </div>
          <div className="qo-live-cell-line qo-live-cell-ellipsis">
            开标场所：<bdi>{model.place ?? ''}</bdi>
          </div>
        </div>
      </div>
    </CommonCard>
  );
}

/** One line that shrinks to fit its room, down to a limit, and fades out past it. */
function FittedText({ text }: { text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!outer || !content) return;
    content.style.fontSize = '';
    const room = outer.clientWidth;
    const needed = content.scrollWidth;
    if (room <= 0 || needed <= room) {
      outer.classList.remove('qo-live-cell-fade');
      return;
    }
    const scale = Math.max(MIN_NUMBER_SCALE, room / needed);
    content.style.fontSize = `${scale}em`;
    outer.classList.toggle('qo-live-cell-fade', content.scrollWidth > room);
  }, [text]);
  return (
    <span ref={box} className="qo-live-cell-fit">
      <bdi ref={inner} className="qo-live-cell-fit-text">
        {text}
      </bdi>
    </span>
  );
}
