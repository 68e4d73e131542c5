import { memo, useDeferredValue, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import DateRangeIcon from '@mui/icons-material/DateRange';
import { useLanguages } from '../languages/Languages';
import type { ModelPaymentHistory } from '../Models/ModelPaymentHistory';
import { formatDate } from '../Utils/dates';
import { RestDatasource } from '../Utils/RestDatasource';
import { EmptyState } from './widgets/EmptyState';
import { whenIdle } from '../platform/schedule';
import { LazyDatePickerDialog, preloadDatePicker } from './widgets/LazyDatePickerDialog';
import { HistoryResults } from './orders/HistoryList';
import { TapFeedbackCard } from './orders/OrderCard';
import { SearchBarBox } from './orders/OrderSearchBar';
import { useRead } from './hooks/useRead';

/** Whether two payments hold the same values (each read of the payment file gives new records). */
function samePayment(a: ModelPaymentHistory, b: ModelPaymentHistory): boolean {
  return a.name === b.name && a.amount === b.amount && a.date === b.date && a.description === b.description;
}

// The toolkit's upward arrow icon, drawn by the card itself (plain elements, as the order cards).
const ARROW_UPWARD = 'm4 12 1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8z';

// A new read of the same payment leaves its card as it is.
const PaymentCard = memo(
  function PaymentCard({ payment }: { payment: ModelPaymentHistory }) {
    return (
      <TapFeedbackCard label={`${payment.name} ${payment.amount}`}>
        <div className="pq-payment">
          <svg className="pq-payment-arrow" viewBox="0 0 24 24" focusable="false" aria-hidden>
            <path d={ARROW_UPWARD} />
          </svg>
          <div className="pq-order-texts">
            <p className="pq-body1 pq-payment-amount">{payment.amount}</p>
            <p className="pq-body1 pq-one-line">{payment.name}</p>
            <p className="pq-body2 pq-two-lines">{payment.description}</p>
          </div>
          <p className="pq-body2 pq-two-lines pq-payment-date">{payment.date}</p>
        </div>
      </TapFeedbackCard>
    );
  },
  (before, after) => samePayment(before.payment, after.payment),
);

const renderPayment = (payment: ModelPaymentHistory) => <PaymentCard payment={payment} />;

/** The user's payments, narrowed by a search text or by one chosen date. */
export function PaymentHistoryPage() {
  const labels = useLanguages();
  const [api] = useState(() => new RestDatasource());
  const [queryText, setQueryText] = useState('');
  const [dateChosen, setDateChosen] = useState(false);
  const [picking, setPicking] = useState(false);
  // The field shows each letter at once; the list follows the latest text once it is drawn.
  const query = useDeferredValue(queryText);
  const payments = useRead(() => api.getPaymentHistory(query), [api, query, dateChosen]);

  // The calendar is fetched and drawn ahead while the page is idle, so "Choose date" opens it at once.
  useEffect(() => whenIdle(preloadDatePicker), []);

  const _selectDate = () => setPicking(true);

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <SearchBarBox
        summary={dateChosen ? queryText : null}
        text={queryText}
        onTextChange={setQueryText}
        action={
          dateChosen ? (
            <IconButton
              aria-label="Clear date"
              onClick={() => {
                setQueryText('');
                setDateChosen(false);
              }}
            >
              <CloseIcon />
            </IconButton>
          ) : (
            <IconButton aria-label="Choose date" aria-haspopup="dialog" onClick={_selectDate}>
              <DateRangeIcon />
            </IconButton>
          )
        }
      />
      <LazyDatePickerDialog
        open={picking}
        onCancel={() => setPicking(false)}
        onAccept={(date) => {
          setPicking(false);
          setDateChosen(true);
          setQueryText(formatDate(date));
        }}
      />
      <HistoryResults
        state={payments}
        empty={<EmptyState text={query === '' ? labels.labelNoPayments : labels.labelNoMatchingPayments} />}
        label="Payment history"
        estimateSize={110}
        renderItem={renderPayment}
        focusable
      />
    </Box>
  );
}
