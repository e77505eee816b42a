/** One photo that the user attached to a form and that is uploaded, compared by value. */
export class QVImageAttachment {
  constructor(
    /** The local path of the picked file. */
    readonly path: string,
    /** The name shown on the attachment's card. */
    readonly fileName: string,
    /** The media id that the upload returned; requests carry only this id. */
    readonly id: string,
  ) {}

  copy(): QVImageAttachment {
    return new QVImageAttachment(this.path, this.fileName, this.id);
  }
}
