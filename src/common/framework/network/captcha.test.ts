/*
 * Follows a captcha from the server's reply to the user's answer. One issued captcha serves both
 * tests, which works because answering makes a copy and leaves the original as it was.
 */
import { describe, expect, it } from "vitest";
import { Json } from "@/packages/json/json";
import { Captcha } from "./captcha";

describe("Captcha", () => {
  const issued = Captcha.fromJson(
    Json.parse(
      '{"id":7,"text":"Введите символы","imageUrl":"https://img.example/7.png",' +
        '"canRefreshAfter":"2024-03-03T14:05:30","validThrough":"2024-03-03T14:10:00",' +
        '"serverTime":"2024-03-03T14:05:00","answer":"из ответа сервера"}',
    ),
  );

  it("is answered as a copy that keeps everything but the server's clock", () => {
    const answered = issued.copyWithAnswer("k3x9");
    // Null although the reply has an "answer" member, because fromJson does not read it.
    expect(issued.answer).toBeNull();
    // Months count from 0, so 2 is March; the null before the answer is the dropped server time.
    expect(answered).toEqual(
      new Captcha(
        7,
        "Введите символы",
        "https://img.example/7.png",
        new Date(2024, 2, 3, 14, 5, 30),
        new Date(2024, 2, 3, 14, 10),
        null,
        "k3x9",
      ),
    );
    expect(answered.toAnswerJson().asString).toBe('{"id":7,"answer":"k3x9"}');
  });

  it("writes its dates in the wire pattern in its text, and no answer", () => {
    expect(issued.copyWithAnswer("k3x9").toString()).toBe(
      "Captcha\n    id: 7\n    text: Введите символы\n    imageUrl: https://img.example/7.png" +
        "\n    canRefreshAfter: 2024-03-03T14:05:30\n    validThrough: 2024-03-03T14:10:00" +
        "\n    answer: ***\n    ",
    );
  });
});
