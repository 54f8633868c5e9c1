// The filter panel that drops down under a list page's filter bar over a darkened backdrop. The
// page opens and closes it through its DropDownFilterController; a tap on the backdrop closes it.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { Curves, useAnimationController } from './AnimationController';

export const DROP_DOWN_DURATION_MS = 200;
/** The backdrop's alpha when the panel is open (0x42 of 0xff). */
const BACKDROP_ALPHA = 0x42 / 0xff;

/** What a started panel offers its controller. */
export interface DropDownFilterWidgetState {
  readonly isExpanded: boolean;
  readonly isVisible: boolean;
  handleTap(): void;
}

export class DropDownFilterController {
  /** The panel this controller drives; empty until that panel has started. */
  state: DropDownFilterWidgetState | null = null;

  /** Called by a panel as it starts. */
  attach(state: DropDownFilterWidgetState): void {
    this.state = state;
  }

  /** Called by a panel as it ends; a panel started since then stays attached. */
  detach(state: DropDownFilterWidgetState): void {
    if (this.state === state) this.state = null;
  }

  /** Opens the panel when it is attached and not expanded. */
  show(): void {
    if (this.state && !this.state.isExpanded) this.state.handleTap();
  }

  /** Closes the panel when it is attached and expanded. */
  dismiss(): void {
    if (this.state && this.state.isExpanded) this.state.handleTap();
  }
}

export interface DropDownFilterWidgetProps {
  children: ReactNode;
  controller: DropDownFilterController;
}

export function DropDownFilterWidget({ children, controller }: DropDownFilterWidgetProps) {
  const animation = useAnimationController(DROP_DOWN_DURATION_MS);
  const [flags, setFlags] = useState({ isExpanded: false, isVisible: false });
  // The latest flags, for the controller's calls between two builds; every change goes through here.
  const flagsRef = useRef(flags);
  const mounted = useRef(true);

  const [state] = useState<DropDownFilterWidgetState>(() => ({
    get isExpanded() {
      return flagsRef.current.isExpanded;
    },
    get isVisible() {
      return flagsRef.current.isVisible;
    },
    handleTap() {
      const expanded = !flagsRef.current.isExpanded;
      flagsRef.current = { isExpanded: expanded, isVisible: true };
      setFlags(flagsRef.current);
      if (expanded) animation.forward();
      else animation.reverse();
    },
  }));

  useLayoutEffect(() => {
    controller.attach(state);
    return () => controller.detach(state);
  }, [controller, state]);

  useEffect(() => {
    mounted.current = true;
    const off = animation.addStatusListener((status) => {
      // Fully closed: the panel leaves the screen and lets taps through to the list beneath.
      if (status === 'dismissed' && !flagsRef.current.isExpanded && mounted.current) {
        flagsRef.current = { isExpanded: false, isVisible: false };
        setFlags(flagsRef.current);
      }
    });
    return () => {
      mounted.current = false;
      off();
    };
  }, [animation]);

  if (!flags.isVisible) return null;
  const factor = Curves.easeIn(animation.value);
  const hidden = (1 - factor) * 100;
  const r = SizeAdapter.w(20);
  return (
    <div
      data-drop-down-filter={flags.isExpanded ? 'open' : 'closing'}
      onClick={() => {
        if (flagsRef.current.isExpanded) state.handleTap();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        background: `rgba(0, 0, 0, ${(BACKDROP_ALPHA * factor).toFixed(4)})`,
      }}
    >
      <div
        onClick={(e) => {
          // Taps that no control of the content takes close the panel too.
          const target = e.target as HTMLElement;
          if (target.closest('button,input,textarea,select,a[href],label,[role=button],[data-tap-area]'))
            e.stopPropagation();
        }}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          background: '#ffffff',
          borderBottomLeftRadius: r,
          borderBottomRightRadius: r,
          overflow: 'hidden',
          clipPath: `inset(0 0 ${hidden.toFixed(3)}% 0 round 0 0 ${r}px ${r}px)`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
