import { useAppStore } from "@/core/providers/provider_hooks";
import { useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { getRoleColor } from "@/features/live_velko/utils/role_labels";
import type { Rider } from "@/features/live_velko/model/ride_models";
import { roleCountProvider } from "@/features/live_velko/providers/role_count_provider";
import { ClassicIcon } from "@/features/live_velko/components/ride_icons";
import { changeRiderRole } from "./role_change";
import { roleMenuItems, type RoleKey } from "@/features/live_velko/providers/riders_sheet_state";
import { confirmRemoval } from "./remove_rider";
import { usePageLayer } from "@/shared/components/sheets/use_page_layer";
import styles from "./riders_sheet.module.css";

const MENU_GAP = 4;
const MENU_WIDTH = 180;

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
  const shown = useRef(true);
  const [menuAt, setMenuAt] = useState<{ left: number; top: number } | null>(null);
  const colour = getRoleColor(roleLabel);

  useEffect(() => {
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
    setMenuAt({ left: Math.max(0, Math.min(box.left, window.innerWidth - MENU_WIDTH)), top: box.bottom + MENU_GAP });
  };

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
            at={menuAt}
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
  readonly at: { left: number; top: number };
  readonly items: ReturnType<typeof roleMenuItems>;
  readonly removable: boolean;
  readonly onChoose: (role: RoleKey) => () => void;
  readonly onRemove: () => void;
  readonly onDismiss: () => void;
}

function RoleMenu({ at, items, removable, onChoose, onRemove, onDismiss }: RoleMenuProps) {
  const layer = useRef<HTMLDivElement>(null);
  usePageLayer(true, onDismiss, layer, { modal: true });
  return (
    <div ref={layer} className={styles.menuLayer} data-testid="role-menu-layer" onClick={onDismiss}>
      <div role="menu" className={styles.menu} style={{ left: at.left, top: at.top }} onClick={(event) => { event.stopPropagation(); }}>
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
