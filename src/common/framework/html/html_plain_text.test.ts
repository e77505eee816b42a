/*
 * Checks the plain text taken from HTML fragments. References are decoded after the tags are
 * dropped, so an escaped tag survives as text, and the break left by the last paragraph is trimmed
 * away.
 */
import { describe, expect, it } from "vitest";
import { htmlPlainText } from "./html_plain_text";

describe("htmlPlainText", () => {
  it.each([
    ["<p>Где посадить деревья.</p>", "Где посадить деревья."],
    ["<strong>аб</strong>", "аб"],
    ["&amp;&amp;", "&&"],
    ["<p></p>", ""],
    ["<p><br></p>", ""],
    ["аб<br/>вг", "аб\nвг"],
    ["<p>Первый</p><p>Второй</p>", "Первый\nВторой"],
    ["&laquo;Сквер&raquo;&nbsp;у&#160;школы &#x2F; &lt;b&gt;", "«Сквер»\u00a0у\u00a0школы / <b>"],
    ['<a href="https://city.example/?a=1&amp;b=2">парк</a><!-- заметка -->', "парк"],
  ])("reads %j as %j", (html, text) => {
    expect(htmlPlainText(html)).toBe(text);
  });
});
