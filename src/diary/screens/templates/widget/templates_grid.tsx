import type { CSSProperties, ReactNode } from 'react';
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  rectSortingStrategy,
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  type SortingStrategy,
} from '@dnd-kit/sortable';
import './templates_grid.css';
import { CSS } from '@dnd-kit/utilities';

/** The add tile's key among the grid's cells; template cells are keyed by template identifier. */
export const ADD_TILE_KEY = '-1';

export interface TemplatesGridCell {
  readonly key: string;
  readonly content: ReactNode;
  /** The name of a cell that can be picked up (a keyboard stops at it): what it holds. */
  readonly label?: string;
}

export interface TemplatesGridProps {
  /** Every cell in grid order; the first one is the add tile and never moves. */
  readonly cells: readonly TemplatesGridCell[];
  readonly onDragStart: () => void;
  /** The dragged cell's grid position and the position it was dropped at. */
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
}

/** The first cell keeps its place while a card is dragged, also when the card hovers over it. */
const keepFirstCell: SortingStrategy = (args) =>
  args.index === 0 || args.overIndex === 0 ? null : rectSortingStrategy(args);

function SortableCell({ cell, fixed }: { readonly cell: TemplatesGridCell; readonly fixed: boolean }) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({
      id: cell.key,
      disabled: { draggable: fixed, droppable: false },
      // The cell holds the card's own buttons: it is a group a keyboard can pick up, not a button itself.
      attributes: { role: 'group' },
    });
  // Where the drag has moved the cell to, as the sortable list computes it.
  const style: CSSProperties = {
    transform: CSS.Translate.toString(transform),
    transition,
    zIndex: isDragging ? 2 : undefined,
  };
  const handle = fixed ? {} : { ...attributes, ...listeners };
  return (
    <div
      ref={(node) => {
        setNodeRef(node);
        setActivatorNodeRef(node);
      }}
      data-testid="templates-cell"
      data-key={cell.key}
      data-dragging={isDragging || undefined}
      className="templates-grid__cell"
      style={style}
      {...handle}
      aria-label={fixed ? undefined : cell.label}
    >
      <div className="templates-grid__lift" style={{ transform: isDragging ? 'scale(1.04)' : undefined }}>
        {cell.content}
      </div>
    </div>
  );
}

/**
 * A two-column grid whose cells are 0.83 times as wide as high. A card is picked up with a long press on
 * touch screens, by dragging a few pixels with a mouse, or with Space from the keyboard; dropping it
 * reports both grid positions.
 */
export function TemplatesGrid({ cells, onDragStart, onReorder }: TemplatesGridProps) {
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 250, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const keys = cells.map((c) => c.key);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    const oldIndex = keys.indexOf(String(active.id));
    const newIndex = keys.indexOf(String(over.id));
    if (oldIndex < 0 || newIndex < 0 || oldIndex === newIndex) return;
    onReorder(oldIndex, newIndex);
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
    >
      <SortableContext items={keys} strategy={keepFirstCell}>
        <div data-testid="templates-grid" className="templates-grid">
          {cells.map((cell, index) => (
            <SortableCell key={cell.key} cell={cell} fixed={index === 0} />
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
}
