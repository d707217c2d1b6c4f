/*
 * Loads the classes, selects the first and loads its subclasses; other classes load theirs when
 * tapped. The class models in state are the single store: lists and ticks are written into them in
 * place, and a redraw counter makes React render the change. Because a list is stored on the class
 * it was asked for, answers may arrive in any order without reaching the wrong column. Confirming
 * walks the same models and turns the ticked pairs into tender types.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { TenderTypeModel, type RecommendMenuModel } from '../../models';
import { getBidClasses, getClassSubclasses } from '../../network/api/subscription';
import { useStartOnce } from '../../routers/useStartOnce';
import { RecommendSheetButtons } from './RecommendSheetButtons';
import './RecommendSheets.css';

export interface RecommendTypeDialogViewProps {
  /** Receives the ticked types when "确定" is tapped. */
  onConfirmed?: (types: TenderTypeModel[]) => void;
}

/**
 * The two-level tender-type menu as a bottom sheet: the classes on the left, the selected
 * class's subclasses on the right, loaded when the class is first selected. Each class keeps
 * its own subclasses and their ticks while the sheet is open.
 */
export function RecommendTypeDialogView({ onConfirmed }: RecommendTypeDialogViewProps) {
  const [classes, setClasses] = useState<RecommendMenuModel[]>([]);
  // Is -1 until classes have loaded; no class is then marked and the right column falls back to an
  // empty list.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  // The count itself is unused. Ticks and lists change inside objects that React already holds, so
  // without this call the screen would keep the old picture.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Tells the async loaders whether the sheet is still mounted. A ref fits because they must see
  // the current value after an await, not the one from the render that started them.
  const open = useRef(true);

  useEffect(() => {
    // Set again on each mount, since React's strict mode runs the cleanup and then the effect once
    // more in development; the initial true alone would leave the ref false from then on.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useStartOnce(() => {
    void loadMenuData();
  });

  async function loadMenuData() {
    const result = await getBidClasses();
    if (!open.current || !result.ok) return;
    setClasses(result.data);
    const first = result.data[0];
    if (first !== undefined) {
      setSelectedIndex(0);
      // Takes the class from the answer, because the classes state of this render is still the old
      // empty array.
      void loadInfoList(first);
    }
  }

  async function loadInfoList(klass: RecommendMenuModel) {
    // Without an id there is nothing to ask by, so such a class can be selected but keeps an empty
    // column.
    if (klass.id === null) return;
    const result = await getClassSubclasses(klass.id);
    if (!open.current || !result.ok) return;
    // An answer for a class that already has its list (asked twice) would throw its ticks away.
    if (klass.subMenuList.length > 0) return;
    klass.subMenuList = result.data;
    redraw();
  }

  const handleClassTap = (index: number) => {
    const klass = classes[index];
    if (klass === undefined) return;
    setSelectedIndex(index);
    // An empty list stands for not loaded, failed and truly without subclasses alike, so each of
    // these asks again at a tap. A tap while the first request is still running sends a second
    // one.
    if (klass.subMenuList.length === 0) void loadInfoList(klass);
  };

  const handleSubclassTap = (subclass: RecommendMenuModel) => {
    subclass.isChecked = !subclass.isChecked;
    redraw();
  };

  const handleReset = () => {
    // Goes through the lists of all classes, not just the one on show, and leaves the lists and
    // the selection as they are.
    for (const klass of classes) for (const subclass of klass.subMenuList) subclass.isChecked = false;
    redraw();
  };

  const handleConfirm = () => {
    // With no classes loaded the caller is not called at all, whereas loaded classes without a
    // tick hand over an empty array.
    if (classes.length === 0) return;
    // Order follows the menu and not the taps: with 302 ticked under class 3 first and 102 under
    // class 1 later, the result is 102, then 302.
    const types = classes.flatMap((klass) =>
      klass.subMenuList.filter((s) => s.isChecked).map((s) => TenderTypeModel.fromMenu(klass, s)),
    );
    onConfirmed?.(types);
  };

  // The right column always belongs to the selected class, whichever answer came last.
  const shown = classes[selectedIndex]?.subMenuList ?? [];

  return (
    <div className="qo-recommend-sheet" data-testid="recommend-type-sheet">
      <div className="qo-recommend-sheet-title">选择类别（可多选）</div>
      <div className="qo-recommend-type-columns">
        <div className="qo-recommend-type-classes" role="group" aria-label="类别">
          {classes.map((klass, index) => (
            <button
              key={`${index}-${klass.id ?? ''}`}
              type="button"
              className={`qo-recommend-type-class${index === selectedIndex ? ' qo-recommend-type-class-selected' : ''}`}
              aria-pressed={index === selectedIndex}
              onClick={() => handleClassTap(index)}
            >
              <bdi>{klass.codeName ?? ''}</bdi>
            </button>
          ))}
        </div>
        <div className="qo-recommend-type-subclasses" role="group" aria-label="子类别">
          {shown.map((subclass, index) => (
            <button
              key={`${index}-${subclass.id ?? ''}`}
              type="button"
              className={`qo-recommend-type-subclass${subclass.isChecked ? ' qo-recommend-type-subclass-checked' : ''}`}
              aria-pressed={subclass.isChecked}
              onClick={() => handleSubclassTap(subclass)}
            >
              <bdi className="qo-recommend-type-subclass-name">{subclass.codeName ?? ''}</bdi>
              {subclass.isChecked && <CheckOutline className="qo-recommend-type-check" fontSize={16} />}
            </button>
          ))}
        </div>
      </div>
      <RecommendSheetButtons onReset={handleReset} onConfirm={handleConfirm} />
    </div>
  );
}
