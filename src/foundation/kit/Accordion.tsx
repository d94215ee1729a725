/*
 * Builds an accordion out of nested parts that share state through two React contexts. The root
 * holds the one open value and hands it down with a toggle; an item compares that value with its
 * own and passes the result, plus a pair of linked ids, to its header and content. A tap on the
 * header's button runs the item's toggle, which calls the root's, and the new value comes back
 * down as open or closed.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import {
  createContext,
  useContext,
  useId,
  useState,
  type ComponentPropsWithRef,
  type MouseEventHandler,
  type ReactNode,
} from 'react';

interface RootContextValue {
  openValue: string | null;
  toggle: (value: string) => void;
}

interface ItemContextValue {
  open: boolean;
  toggle: () => void;
  triggerId: string;
  contentId: string;
}

/**
 * With null defaults, a header or content drawn outside an item shows as closed and its taps do
 * nothing, rather than throwing.
 */
const RootContext = createContext<RootContextValue | null>(null);
const ItemContext = createContext<ItemContextValue | null>(null);

export interface AccordionProps {
  children: ReactNode;
  /** The open item; leave out to let the accordion keep it. */
  value?: string | null;
  defaultValue?: string | null;
  onValueChange?: (value: string | null) => void;
}

/** One item open at a time; tapping the open item closes it. */
export function Accordion({ children, value, defaultValue = null, onValueChange }: AccordionProps) {
  const [ownValue, setOwnValue] = useState<string | null>(defaultValue);
  // Only undefined hands control to the inner state; a null value means a controlled accordion
  // with everything closed.
  const openValue = value !== undefined ? value : ownValue;
  const toggle = (itemValue: string) => {
    // With "3" open, tapping "3" gives null and tapping "5" gives "5".
    const next = openValue === itemValue ? null : itemValue;
    setOwnValue(next);
    onValueChange?.(next);
  };
  return (
    <RootContext.Provider value={{ openValue, toggle }}>
      <div className="vk-accordion-root">{children}</div>
    </RootContext.Provider>
  );
}

export interface AccordionItemProps {
  /**
   * Must be unique within one accordion: items with the same value open and close together.
   */
  value: string;
  children: ReactNode;
  className?: string;
}

export function AccordionItem({ value, children, className }: AccordionItemProps) {
  const root = useContext(RootContext);
  // useId keeps the id pair distinct per item, so two accordions on a page can reuse the same
  // values without crossing their aria links.
  const baseId = useId();
  const open = root?.openValue === value;
  const item: ItemContextValue = {
    open,
    toggle: () => root?.toggle(value),
    triggerId: `${baseId}-trigger`,
    contentId: `${baseId}-content`,
  };
  return (
    <ItemContext.Provider value={item}>
      <div className={`vk-accordion-item ${className ?? ''}`} data-state={open ? 'open' : 'closed'}>
        {children}
      </div>
    </ItemContext.Provider>
  );
}

export type AccordionHeaderProps = Omit<ComponentPropsWithRef<'button'>, 'className' | 'onClick'> & {
  children: ReactNode;
  onClick?: MouseEventHandler<HTMLHeadingElement>;
  className?: string;
};

/**
 * The caller's className is dropped, and its onClick sits on the heading, where the button's click
 * arrives by bubbling after the toggle has run. The button's own onClick follows the spread props
 * so that none of them can replace the toggle.
 */
export function AccordionHeader({
  children,
  onClick,
  className: _ignored,
  ref,
  ...triggerProps
}: AccordionHeaderProps) {
  const item = useContext(ItemContext);
  const state = item?.open ? 'open' : 'closed';
  return (
    <h3 className="vk-accordion-header" data-state={state} onClick={onClick}>
      <button
        type="button"
        className="vk-accordion-trigger"
        data-state={state}
        id={item?.triggerId}
        aria-controls={item?.contentId}
        aria-expanded={item?.open ?? false}
        ref={ref}
        {...triggerProps}
        onClick={() => item?.toggle()}
      >
        {children}
        <IonIcon icon={chevronDown} className="vk-accordion-chevron" aria-hidden="true" />
      </button>
    </h3>
  );
}

export type AccordionContentProps = Omit<ComponentPropsWithRef<'div'>, 'className'> & {
  children?: ReactNode;
  className?: string;
};

/**
 * Closed content stays mounted; inert keeps its controls out of the focus order until the item
 * opens.
 */
export function AccordionContent({
  children,
  className: _ignored,
  ref,
  ...contentProps
}: AccordionContentProps) {
  const item = useContext(ItemContext);
  const open = item?.open ?? false;
  return (
    <div
      className="vk-accordion-content"
      data-state={open ? 'open' : 'closed'}
      role="region"
      id={item?.contentId}
      aria-labelledby={item?.triggerId}
      inert={!open}
      ref={ref}
      {...contentProps}
    >
      <div className="vk-accordion-content-inner">
        <div className="vk-accordion-content-text">{children}</div>
      </div>
    </div>
  );
}
