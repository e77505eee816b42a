import Quill from "quill";
import { QuillDeltaToHtmlConverter } from "quill-delta-to-html";
import "quill/dist/quill.core.css";

/** The editor and the converter, in a chunk of their own that loads with the first rich input. */
export { Quill, QuillDeltaToHtmlConverter };
