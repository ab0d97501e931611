/*
 * Shows a member's role as a coloured pill and, where editing is allowed, makes it a button with a
 * role menu. Opening measures the button and keeps that box in state; the box serves both as the
 * open flag and as the anchor of the menu, which is drawn through a portal on document.body. The
 * menu first renders hidden, is measured, and then takes its place from placeMenu. Choosing a role
 * closes the menu and starts changeRiderRole, which may outlive the badge and so receives a
 * function that tells whether the badge is still mounted.
 */
import { useAppStore } from "@/core/providers/provider_hooks";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { getRoleColor } from "@/features/live_velko/utils/role_labels";
import type { Rider } from "@/features/live_velko/model/ride_models";
import { roleCountProvider } from "@/features/live_velko/providers/role_count_provider";
import { ClassicIcon } from "@/features/live_velko/components/ride_icons";
import { changeRiderRole } from "./role_change";
import { roleMenuItems, type RoleKey } from "@/features/live_velko/providers/riders_sheet_state";
import { confirmRemoval } from "./remove_rider";
import { placeMenu, type AnchorBox, type MenuPlacement } from "./menu_placement";
import { usePageLayer } from "@/shared/components/sheets/use_page_layer";
import styles from "./riders_sheet.module.css";

export interface RoleBadgeProps {
  readonly rider: Rider;
  readonly rideId: number;
  readonly roleLabel: string;
  readonly canEdit: boolean;
  readonly isViewer: boolean;
}

/** The member's role in its colour; for crew viewers also the menu of roles to give. */
export function RoleBadge({ rider, rideId, roleLabel, canEdit, isViewer }: RoleBadgeProps) {
  const store = useAppStore();
  const badge = useRef<HTMLButtonElement>(null);
  // A ref rather than state: changeRiderRole asks for it after its awaits and must get the current
  // value, not the one from the render that started it.
  const shown = useRef(true);
  const [menuAt, setMenuAt] = useState<AnchorBox | null>(null);
  const colour = getRoleColor(roleLabel);

  useEffect(() => {
    // Set here as well as at creation, because React's Strict Mode runs the cleanup and then the
    // effect again on mount in development, which would otherwise leave the ref false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pill = (
    <>
      <span className={styles.badgeText} style={{ color: colour }}>
        {roleLabel}
      </span>
      {canEdit && <ClassicIcon name={menuAt === null ? "expandMore" : "expandLess"} size={14} color={colour} />}
    </>
  );
  const border = { borderColor: `color-mix(in srgb, ${colour} 70%, transparent)` };
  // This return has to stay below the hooks: canEdit can change between renders, and React needs
  // the same hooks in the same order each time.
  if (!canEdit) {
    return (
      <span className={styles.badge} style={border}>
        {pill}
      </span>
    );
  }

  const toggle = (): void => {
    if (menuAt !== null) {
      setMenuAt(null);
      return;
    }
    const box = badge.current?.getBoundingClientRect();
    if (box === undefined) return;
    setMenuAt({ left: box.left, top: box.top, bottom: box.bottom });
  };

  // Takes the role first and returns the click handler, so RoleMenu can call it while rendering
  // its items without changing anything yet.
  const choose = (role: RoleKey) => (): void => {
    setMenuAt(null);
    void changeRiderRole(store, rider, rideId, role, () => shown.current);
  };

  const counts = store.get(roleCountProvider(rideId));
  return (
    <>
      <button ref={badge} type="button" className={styles.badge} style={border} aria-haspopup="menu" aria-expanded={menuAt !== null} aria-label={`Role of ${rider.name}: ${roleLabel}`} onClick={(event) => {
        event.stopPropagation();
        toggle();
      }}>
        {pill}
      </button>
      {menuAt !== null &&
        createPortal(
          <RoleMenu
            anchor={menuAt}
            items={roleMenuItems(roleLabel, counts, isViewer)}
            removable={!isViewer}
            onChoose={choose}
            onRemove={() => {
              setMenuAt(null);
              void confirmRemoval(rider);
            }}
            onDismiss={() => {
              setMenuAt(null);
            }}
          />,
          document.body,
        )}
    </>
  );
}

interface RoleMenuProps {
  readonly anchor: AnchorBox;
  readonly items: ReturnType<typeof roleMenuItems>;
  readonly removable: boolean;
  readonly onChoose: (role: RoleKey) => () => void;
  readonly onRemove: () => void;
  readonly onDismiss: () => void;
}

function RoleMenu({ anchor, items, removable, onChoose, onRemove, onDismiss }: RoleMenuProps) {
  const layer = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [at, setAt] = useState<MenuPlacement | null>(null);
  usePageLayer(true, onDismiss, layer, { modal: true });
  // Placed once its height is known, before the first paint, so it never shows outside the window.
  useLayoutEffect(() => {
    const element = menu.current;
    if (element === null) return;
    // The size can be read although the menu is invisible, because visibility hidden keeps an
    // element in the layout; display none would give 0 by 0.
    setAt(placeMenu(anchor, { width: element.offsetWidth, height: element.offsetHeight }, { width: window.innerWidth, height: window.innerHeight }));
  }, [anchor]);
  const placement = at === null ? { left: anchor.left, top: anchor.bottom, visibility: "hidden" as const } : at;
  // A click on the layer around the menu dismisses it. The menu stops its own clicks before they
  // get there, so one on a divider leaves it open.
  return (
    <div ref={layer} className={styles.menuLayer} data-testid="role-menu-layer" onClick={onDismiss}>
      <div ref={menu} role="menu" className={styles.menu} style={placement} onClick={(event) => { event.stopPropagation(); }}>
        {items.map((item) => (
          <div key={item.role}>
            <button type="button" role="menuitem" className={styles.menuItem} onClick={onChoose(item.role)}>
              {item.label}
            </button>
            <hr className={styles.menuDivider} />
          </div>
        ))}
        {removable && (
          <button type="button" role="menuitem" className={`${styles.menuItem} ${styles.destructive}`} onClick={onRemove}>
            Remove from ride
          </button>
        )}
      </div>
    </div>
  );
}
