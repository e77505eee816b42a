import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import "./qv_html_text.css";

const QUOTE_ICON = new QVVectorAsset("icons/double_quote");
const MAX_QUOTE = 340;

/** A quote longer than 340 characters is cut to its first 340 and "…". */
export function shortenedQuote(quote: string): string {
  return quote.length > MAX_QUOTE ? `${quote.slice(0, MAX_QUOTE)}…` : quote;
}

/** A quote of an HTML text in a card, with its author. */
export function QVQuoteText({ author, quote }: { author: string; quote: string }) {
  return (
    <figure className="qv-quote" data-testid="QuoteText">
      {QVImages.vector(QUOTE_ICON, undefined, 24)}
      <div className="qv-quote__column">
        {author.trim() !== "" && (
          <figcaption className="qv-text-caption13Light" data-testid="QuoteText.Author">
            {author}:
          </figcaption>
        )}
        {quote.trim() !== "" && (
          <blockquote
            className="qv-quote__text qv-text-body15RegularTight"
            data-testid="QuoteText.Quote"
          >
            {shortenedQuote(quote)}
          </blockquote>
        )}
      </div>
    </figure>
  );
}
