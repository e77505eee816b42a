import { textClass } from "@/common/framework/theme/theme_css";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { QVCheckBox } from "@/common/framework/ui/widgets/controls/qv_check_box";
import { ShopProductsFilterCubit } from "../../logic/bloc/shop_products_cubit";
import "../shop.css";

/** The filter sheet: one row a category, ticked when the catalogue is narrowed to it. */
export function ShopProductsFilterWidget() {
  const cubit = useCubit(ShopProductsFilterCubit);
  const { categories, filter } = useCubitState(cubit);
  return (
    <ul className="qv-shop-filter" aria-label="Категории" data-testid="Shop.FilterSheet">
      {(categories ?? []).map((category) => {
        const isSelected = filter.categories.includes(category.id);
        return (
          <li
            key={category.id}
            className="qv-shop-filter__row"
            onClick={() => cubit.setCategorySelection(category, !isSelected)}
          >
            {/* The box reports its own change; the row's tap is for the rest of the row. */}
            <span onClick={(event) => event.stopPropagation()}>
              <QVCheckBox
                value={isSelected}
                ariaLabel={category.title}
                onChanged={(value) => cubit.setCategorySelection(category, value)}
              />
            </span>
            <span className={`qv-shop-filter__title ${textClass("text14Regular")}`} aria-hidden>
              {category.title}
            </span>
          </li>
        );
      })}
    </ul>
  );
}
