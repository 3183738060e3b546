import { m, type PanInfo } from 'motion/react';
import { useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { dragDraggableSheet } from './draggable_sheet_drag';
import { useSheetExtentNotifier } from './sheet_extent_notification';
import { SheetRoom } from './sheet_room';

export interface DraggableScrollableSheetProps {
  readonly initialChildSize: number;
  readonly minChildSize: number;
  readonly maxChildSize: number;
  /** Receives the list's scrolling element (to hand to the list) and the current extent. */
  readonly builder: (scrollController: RefObject<HTMLDivElement | null>, extent: number) => ReactNode;
  readonly className?: string;
}

/**
 * An area that a vertical drag resizes between its smallest and largest share
 * of the room it is given, with a list inside that scrolls once the area is at
 * its largest. Every change of size travels up as an extent notification.
 */
export function DraggableScrollableSheet({ initialChildSize, minChildSize, maxChildSize, builder, className }: DraggableScrollableSheetProps) {
  const notify = useSheetExtentNotifier();
  const sheetRoom = useContext(SheetRoom);
  const area = useRef<HTMLDivElement>(null);
  const scrollController = useRef<HTMLDivElement>(null);
  const [extent, setExtent] = useState(initialChildSize);
  const [room, setRoom] = useState(sheetRoom ?? 0);
  const current = useRef(initialChildSize);

  useEffect(() => {
    if (sheetRoom !== null) return setRoom(sheetRoom);
    // Outside a sheet the room is what the parent gives.
    setRoom(area.current?.parentElement?.clientHeight || window.innerHeight);
  }, [sheetRoom]);

  const onPan = (_event: PointerEvent, info: PanInfo) => {
    const list = scrollController.current;
    const maxScroll = list ? Math.max(0, list.scrollHeight - list.clientHeight) : 0;
    const next = dragDraggableSheet({ extent: current.current, scrollTop: list?.scrollTop ?? 0 }, info.delta.y, room || window.innerHeight, {
      minChildSize,
      maxChildSize,
      maxScroll,
    });
    if (list) list.scrollTop = next.scrollTop;
    if (next.extent === current.current) return;
    current.current = next.extent;
    setExtent(next.extent);
    notify(next.extent);
  };

  return (
    <m.div
      ref={area}
      className={className}
      style={{ height: room ? extent * room : `${extent * 100}%`, touchAction: 'none', display: 'flex', flexDirection: 'column' }}
      onPan={onPan}
      data-draggable-scrollable-sheet={extent}
    >
      {builder(scrollController, extent)}
    </m.div>
  );
}
