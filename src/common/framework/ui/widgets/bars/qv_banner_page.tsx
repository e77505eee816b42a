import type { CSSProperties, ReactNode } from "react";
import { colorFromArgb } from "@/common/framework/theme/color";
import "./qv_banner_page.css";

export interface QVBannerPageProps {
  content: ReactNode;
  onTap: () => void;
  testId?: string;
}

/** The flash over a tapped banner: black at a tenth of full opacity, in both themes. */
const splash = { "--qv-banner-splash": colorFromArgb(0x1a000000) } as CSSProperties;

/** One page of the banner carousel: a framed, rounded card that reacts to a tap. */
export function QVBannerPage({ content, onTap, testId }: QVBannerPageProps) {
  return (
    <button
      type="button"
      className="qv-banner-page"
      style={splash}
      onClick={onTap}
      data-testid={testId}
    >
      <span className="qv-banner-page__content">{content}</span>
    </button>
  );
}

/** A banner page showing the picture at `url`, covering the page. */
export function QVBannerWebImagePage({
  url,
  onTap,
  testId,
  alt = "",
}: {
  url: string;
  onTap: () => void;
  testId?: string;
  /** What the picture shows, which names the page's button. */
  alt?: string;
}) {
  return (
    <QVBannerPage
      onTap={onTap}
      testId={testId}
      content={<img className="qv-banner-page__image" src={url} alt={alt} loading="lazy" />}
    />
  );
}
