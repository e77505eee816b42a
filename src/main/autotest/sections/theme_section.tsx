/*
 * Draws the theme as samples labelled with their slot names, for checking by eye and by test id.
 * The name lists come from the theme modules, and helper functions turn a name into a CSS variable
 * or a class, so a new slot appears here without an edit. ThemeSection puts the blocks in order.
 * The icon block is loaded separately, together with the table of artwork.
 */
import type { CSSProperties } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { colorVar, gradientVar, shadowVar, textClass } from "@/common/framework/theme/theme_css";
import { derivedColorSlots, themeColorSlots } from "@/common/framework/theme/theme_colors";
import { themeGradientSlots } from "@/common/framework/theme/theme_gradients";
import { themeShadowSlots } from "@/common/framework/theme/theme_shadows";
import { themeTextStyleNames } from "@/common/framework/theme/theme_text_styles";
import { useTheme } from "@/common/framework/theme/use_theme";
import { deferredView } from "@/common/framework/ui/lazy/deferred_view";

/**
 * Fits as many equal columns of at least minWidth as the width allows and stretches them over the
 * rest. With 328 px inside the padding, grid(80) gets three columns, since four would need 4 × 80
 * + 3 × 8 = 344, and each becomes (328 - 16) / 3 = 104 px wide.
 */
const grid = (minWidth: number, gap = 8): CSSProperties => ({
  display: "grid",
  gridTemplateColumns: `repeat(auto-fill, minmax(${minWidth}px, 1fr))`,
  gap,
  padding: "8px 16px 16px",
});

const caption = textClass("small11Regular");
const headingClass = textClass("title18Bold");

/**
 * The bottom margin is 0 because the sample blocks made with grid and the text styles bring their
 * own top padding.
 */
function Heading({ title }: { title: string }) {
  return (
    <h2 className={headingClass} style={{ margin: "16px 16px 0" }}>
      {title}
    </h2>
  );
}

/**
 * The two lists are joined into one grid, and a slot name is both key and test id, so a name must
 * not occur in both lists. The colour is a CSS variable that the browser resolves, so a swatch
 * follows a change of the variable without a new render. The border keeps a swatch visible when
 * its colour equals the page background.
 */
function Swatches() {
  return (
    <div style={grid(80)}>
      {[...themeColorSlots, ...derivedColorSlots].map((slot) => (
        <div key={slot} data-testid={`Kit.theme.color.${slot}`}>
          <div
            style={{
              height: 40,
              borderRadius: 8,
              border: `1px solid var(${colorVar("neutralPale")})`,
              background: `var(${colorVar(slot)})`,
            }}
          />
          <div className={caption} style={{ overflowWrap: "anywhere" }}>
            {slot}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The line is styled by the class it names, so a style without a matching CSS rule shows up as
 * text that merely inherits its look.
 */
function TextStyles() {
  return (
    <div style={{ padding: "8px 16px 16px" }}>
      {themeTextStyleNames.map((name) => (
        <div key={name} className={textClass(name)} data-testid={`Kit.theme.text.${name}`}>
          {name} — Голосуйте за город
        </div>
      ))}
    </div>
  );
}

/**
 * The variable goes into background and not into a colour property, because a CSS gradient is an
 * image and would be invalid as a background colour.
 */
function Gradients() {
  return (
    <div style={grid(160, 12)}>
      {themeGradientSlots.map((slot) => (
        <div
          key={slot}
          data-testid={`Kit.theme.gradient.${slot}`}
          className={textClass("text14Medium")}
          style={{
            height: 96,
            borderRadius: 12,
            padding: 12,
            background: `var(${gradientVar(slot)})`,
          }}
        >
          {slot}
        </div>
      ))}
    </div>
  );
}

/**
 * The padding must come after the spread, or the value from grid would win. The wider gap of 20
 * leaves room for the shadows between neighbouring cards, and the filled background makes each
 * card stand out from its shadow.
 */
function Shadows() {
  return (
    <div style={{ ...grid(150, 20), padding: "12px 20px 24px" }}>
      {themeShadowSlots.map((slot) => (
        <div
          key={slot}
          data-testid={`Kit.theme.shadow.${slot}`}
          className={textClass("text13Semibold")}
          style={{
            height: 64,
            borderRadius: 12,
            padding: 10,
            background: `var(${colorVar("backgroundPrimary")})`,
            boxShadow: `var(${shadowVar(slot)})`,
          }}
        >
          {slot}
        </div>
      ))}
    </div>
  );
}

/** Every icon; their names come with the table of their pictures, which loads on demand. */
const Icons = deferredView(
  () => import("@/common/framework/res/vector_artwork"),
  ({ vectorAssetNames }) =>
    function Icons() {
      // This component is created after the artwork module has loaded and takes the names from the
      // closure, so it needs no loading state of its own. A caption drops the part up to the first
      // slash: "icons/like" becomes "like". A name without a slash stays whole, because indexOf
      // gives -1 and the slice then starts at 0.
      return (
        <div style={grid(64)}>
          {vectorAssetNames.map((name) => (
            <div
              key={name}
              data-testid={`Kit.theme.icon.${name}`}
              style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}
            >
              {QVImages.vector(new QVVectorAsset(name), undefined, 24)}
              <span className={caption} style={{ overflowWrap: "anywhere", textAlign: "center" }}>
                {name.slice(name.indexOf("/") + 1)}
              </span>
            </div>
          ))}
        </div>
      );
    },
);

/** The theme: colour swatches, text styles, gradients, shadows, icons and the splash picture. */
export function ThemeSection() {
  // The icons at the top take their colours from this hook as values, unlike the samples below,
  // which use CSS variables. They follow a theme change through a new render of this component.
  // The last of the four passes no size and so shows the default one.
  const { isDarkMode, color } = useTheme();
  return (
    <div>
      <p className={textClass("body15Regular")} style={{ padding: "0 16px" }}>
        {isDarkMode ? "Тёмная тема" : "Светлая тема"}
      </p>
      <div style={{ display: "flex", gap: 16, padding: "0 16px" }}>
        {QVImages.vector(new QVVectorAsset("icons/zorvin"), color.primaryTeal, 32)}
        {QVImages.vector(new QVVectorAsset("icons/bell_marked"), color.textPrimary, 32)}
        {QVImages.vector(new QVVectorAsset("icons/reaction_5"), color.yellowAmber, 32)}
        {QVImages.vector(new QVVectorAsset("icons/like"), color.pinkBright)}
      </div>
      <Heading title="Цвета" />
      <Swatches />
      <Heading title="Стили текста" />
      <TextStyles />
      <Heading title="Градиенты" />
      <Gradients />
      <Heading title="Тени" />
      <Shadows />
      <Heading title="Иконки" />
      <Icons />
      <Heading title="Заставка" />
      <img
        data-testid="Kit.theme.splash"
        src={QVImages.splashImage.src}
        alt=""
        style={{
          display: "block",
          width: 130,
          height: 281,
          margin: "0 16px 16px",
          borderRadius: 12,
        }}
      />
    </div>
  );
}
