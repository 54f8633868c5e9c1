// Round selection marks (a tick picture and a filled dot) and the reduced on/off switch.
import { Switch } from 'antd-mobile';
import { Colors, cssColor, type ColorValue } from '../toolkit/Color';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { AssetImage } from './AssetImage';
import { SelectedTickIcon, UnselectedTickIcon } from './Icons';

/** The tick picture of a selected or unselected entry, `size` design units square (34). */
export function CircleHookSelctorWidget({ isSelected, size = 34 }: { isSelected: boolean; size?: number }) {
  const px = SizeAdapter.w(size);
  return (
    <div data-hook-selector={isSelected ? 'on' : 'off'} style={{ width: px, height: px, flexShrink: 0 }}>
      <AssetImage
        path={isSelected ? 'images/icon_selected.png' : 'images/icon_un_select.png'}
        width={px}
        height={px}
        fit="fill"
        fallback={
          isSelected ? (
            <SelectedTickIcon size={px} color={Colors.theme} />
          ) : (
            <UnselectedTickIcon size={px} color={0xffc0c0c0} />
          )
        }
      />
    </div>
  );
}

/** A dot 34 design units across: filled in the theme colour when selected, a ring otherwise. */
export function CircleSolidSelctorWidget({
  isSelected,
  unSelectBorderColor,
}: {
  isSelected: boolean;
  unSelectBorderColor: ColorValue;
}) {
  const px = SizeAdapter.w(34);
  return (
    <div
      data-solid-selector={isSelected ? 'on' : 'off'}
      style={{
        boxSizing: 'border-box',
        width: px,
        height: px,
        flexShrink: 0,
        borderRadius: 17,
        border: `${SizeAdapter.w(1)}px solid ${cssColor(isSelected ? Colors.theme : unSelectBorderColor)}`,
        background: cssColor(isSelected ? Colors.theme : Colors.white),
      }}
    />
  );
}

/** The iOS-like on/off switch at 75 % of its size; flipping it reports the new position. */
export function SwitchWrapper({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }) {
  return (
    <div style={{ display: 'inline-flex', transform: 'scale(0.75)', transformOrigin: 'center' }}>
      <Switch checked={value} onChange={onChanged} style={{ '--checked-color': '#34c759' } as React.CSSProperties} />
    </div>
  );
}
