<?php
/**
 * `kivraph/v1/user`: the signed-in member's latest moods, newest first, keyed "0", "1", … so that any
 * JSON reader keeps that order.
 */

defined( 'ABSPATH' ) || exit;

class Calmora_Mood_Graph_Controller extends Calmora_REST_Controller {

	const SIZE   = 30;
	const SCORES = array(
		'awful'   => 1,
		'notgood' => 2,
		'ok'      => 3,
		'great'   => 4,
	);

	public function __construct() {
		$this->namespace = 'kivraph/v1';
	}

	public function register_routes() {
		register_rest_route(
			$this->namespace,
			'/user',
			array(
				'methods'             => WP_REST_Server::READABLE,
				'callback'            => array( $this, 'get_items' ),
				'permission_callback' => array( $this, 'own_mail_check' ),
				'args'                => $this->mail_arg(),
			)
		);
	}

	public function get_items( $request ) {
		$graph = array();
		foreach ( calmora_published_check_ins( get_current_user_id() ) as $post ) {
			$feeling = get_post_meta( $post->ID, 'feeling', true );
			$key     = is_array( $feeling ) ? reset( $feeling ) : $feeling;
			if ( ! is_string( $key ) || ! isset( self::SCORES[ $key ] ) ) {
				continue;
			}
			$graph[ (string) count( $graph ) ] = array(
				'mood'    => self::SCORES[ $key ],
				'post_id' => $post->ID,
				'date'    => $post->post_date,
			);
			if ( count( $graph ) >= self::SIZE ) {
				break;
			}
		}
		return rest_ensure_response( (object) $graph );
	}
}

/** A member's published check-ins, newest first. */
function calmora_published_check_ins( $user_id ) {
	global $wpdb;
	$ids = $wpdb->get_col(
		$wpdb->prepare(
			"SELECT ID FROM {$wpdb->posts} WHERE post_type = 'mood_tracker' AND post_status = 'publish' AND post_author = %d
			ORDER BY post_date_gmt DESC, ID DESC",
			$user_id
		)
	);
	return array_map( 'get_post', array_map( 'intval', $ids ) );
}
