/** The batch row of a line dialog: the batch number and a link that opens the chooser. */
export function BatchRow({ ph, onChoose }: { ph: string; onChoose: () => void }) {
  return (
    <div className="line-batch-row">
      {'     药品批号:  '}
      {ph === '' ? (
        <span className="line-link" role="button" onClick={onChoose}>
          {' 点击选择药品批号'}
        </span>
      ) : (
        <>
          {ph}
          <span className="line-link line-link-small" role="button" onClick={onChoose}>
            点击更改
          </span>
        </>
      )}
    </div>
  );
}
